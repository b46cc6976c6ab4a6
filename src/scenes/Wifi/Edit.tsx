/*
 * Sends changed credentials for one known network, or asks for the network to be removed. An
 * update is finished by the robot's verdict, which the waiter listens for, so the form stays
 * covered after the gateway has accepted the request. Forgetting needs no verdict: the gateway's
 * answer alone closes the screen. If either request fails, the form is given back with its text
 * intact.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { editWifi, removeWifi } from '@/actions';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Button } from '@/components/wifi/Button';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { isSendableSsid } from './listRules';
import { NetworkForm, type NetworkFields } from './NetworkForm';
import { showRequestFailed } from './requestFailed';
import { useWaiter } from './useWaiter';

const log = createLogger('scene:WiFi.Edit');

type Props = NativeStackScreenProps<HomeStackParamList, 'EditWifi'>;

/** Changes the credentials of a network the robot knows, or makes it forget the network. */
export default function Edit({ navigation, route }: Props) {
  const { inventoryId, uuid, ssid, username = '' } = route.params;
  const t = useTranslate('wifi');
  const dispatch = useAppDispatch();
  // The route carries no password, so that field starts empty and has to be typed anew for an
  // update.
  const [fields, setFields] = useState<NetworkFields>({ ssid, password: '', username });
  const [submitted, setSubmitted] = useState(false);
  const { startWaiting } = useWaiter(1, inventoryId, () => setSubmitted(false));

  const update = async () => {
    if (!isSendableSsid(fields.ssid)) return;
    setSubmitted(true);
    // Started before the request is sent, so that a verdict arriving ahead of the gateway's answer
    // is not missed.
    const wait = startWaiting();
    try {
      // The id comes from the route and not from the typed name, so changing the SSID still edits
      // the same network. On success nothing more happens here: submitted stays true until the
      // waiter's callback clears it.
      await dispatch(editWifi({ ...fields, inventoryId, id: uuid }));
    } catch (error) {
      // Nothing reaches the robot, so no verdict will come: the form is the user's again,
      // with what was typed.
      log.warn('Could not update the network', error);
      // When stop() returns false the failure is only logged; the form and any message already on
      // show are left alone.
      if (!wait.stop()) return;
      setSubmitted(false);
      showRequestFailed(dispatch, t, 'send-failed', error);
    }
  };

  // Shares the submitted flag with update, so neither button can be pressed while the other's
  // request is running. It is cleared on failure only, since success leaves the screen.
  const forget = async () => {
    setSubmitted(true);
    try {
      await dispatch(removeWifi(uuid, inventoryId));
      navigation.goBack();
    } catch (error) {
      log.error('Could not forget the network', error);
      setSubmitted(false);
      showRequestFailed(dispatch, t, 'discovered.could-not-delete', error);
    }
  };

  return (
    <NetworkForm
      testID="edit-wifi-screen"
      fields={fields}
      onChange={setFields}
      submitted={submitted}
    >
      <PrimaryButton
        testID="wifi-update"
        title={t('edit.header-right-text')}
        color="trueBlack"
        titleColor="white"
        fill
        disabled={submitted || !isSendableSsid(fields.ssid)}
        onPress={() => void update()}
      />
      <Button
        testID="wifi-forget"
        type="plain"
        title={t('edit.forget-button-label')}
        color="oopsyRed"
        disabled={submitted}
        onPress={() => void forget()}
      />
    </NetworkForm>
  );
}
