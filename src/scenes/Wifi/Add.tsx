import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useStore } from 'react-redux';

import { connectToWifi, displayModal, editWifi, getConnectedWifis } from '@/actions';
import { selectRobotByInventoryId } from '@/actions/inventory/selectors';
import { selectKnownNetworks } from '@/actions/wifi/selectors';
import { PrimaryButton } from '@/components/PrimaryButton';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { useTranslate } from '@/translations';
import { isSendableSsid, networkToEdit } from './listRules';
import { NetworkForm, type NetworkFields } from './NetworkForm';
import { showRequestFailed } from './requestFailed';
import { useWaiter } from './useWaiter';

const log = createLogger('scene:Add');

type Props = NativeStackScreenProps<HomeStackParamList, 'AddWifi'>;

/**
 * Sends a network to the robot and waits for its verdict. A network the robot already knows
 * under an id is edited rather than added. What was typed stays in the form after a refusal.
 */
export default function Add({ navigation, route }: Props) {
  const { inventoryId, ssid = '', username = '', editableSSID = true } = route.params;
  const t = useTranslate(['wifi']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [fields, setFields] = useState<NetworkFields>({ ssid, password: '', username });
  const [submitted, setSubmitted] = useState(false);
  const { startWaiting } = useWaiter(2, inventoryId, () => setSubmitted(false));

  const connect = async () => {
    if (!isSendableSsid(fields.ssid)) return;
    setSubmitted(true);
    // The wait starts before anything is sent: the robot may give its verdict before the
    // gateway has answered.
    const wait = startWaiting();
    try {
      await dispatch(getConnectedWifis(inventoryId));
      const known = networkToEdit(fields.ssid, selectKnownNetworks(store.getState()));
      if (known) await dispatch(editWifi({ ...fields, inventoryId, id: known.id }));
      else await dispatch(connectToWifi({ ...fields, inventoryId }));
      // A verdict that came meanwhile has given the form back already.
      if (!wait.isCurrent()) return;
      const robot = selectRobotByInventoryId(store.getState(), inventoryId);
      // The robot can take the network now: the cover stays until its verdict or the wait ends.
      if (robot?.userCanConnect) return;
      wait.stop();
      setSubmitted(false);
      dispatch(
        displayModal({
          title: '',
          message: t('add-manually.connect-with-robot-offline'),
          buttonTitle: t('add-manually.close'),
          buttonColor: 'oopsyRed',
          buttonTitleColor: 'white',
          onPress: () => navigation.pop(2),
          buttonTitleSecondary: t('profile:delete-profile.cancel-button'),
        }),
      );
    } catch (error) {
      log.error('Could not send the network', error);
      if (!wait.stop()) return;
      setSubmitted(false);
      showRequestFailed(dispatch, t, 'send-failed', error);
    }
  };

  return (
    <NetworkForm
      testID="add-wifi-screen"
      fields={fields}
      onChange={setFields}
      submitted={submitted}
      editableSSID={editableSSID}
    >
      <PrimaryButton
        testID="wifi-connect"
        title={t('add-manually.connect')}
        color="trueBlack"
        titleColor="white"
        fill
        disabled={submitted || !isSendableSsid(fields.ssid)}
        onPress={() => void connect()}
      />
    </NetworkForm>
  );
}
