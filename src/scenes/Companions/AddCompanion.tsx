/*
 * Shows what the last phone-number search in the store means for one robot and, when the person is
 * new to it, adds them. The search record and the list of assistants are reduced to one of three
 * outcomes, and that outcome picks both the scrolling content and the footer buttons. No search
 * starts here, so one must have ended before the screen opens. Confirming sends the request, then
 * refreshes the list and returns to it; a failure keeps the screen and turns the same button into
 * a retry.
 */
import { Button } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createCompanionship, fetchCompanions, isOfflineFailure, openSupportSite } from '@/actions';
import type { CompanionEntry } from '@/actions/companions/actionTypes';
import type { InviteCompanionState } from '@/actions/inviteCompanion/reducer';
import { ErrorDescription, InputDescription, Separator, Title } from '@/components/form';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RobotState } from '@/components/RobotState';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { selectRobotByInventoryId } from '@/actions/inventory/selectors';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { fullName } from './fullName';

const log = createLogger('scene:AddCompanion');

type Props = NativeStackScreenProps<HomeStackParamList, 'AddCompanion'>;

export type AddOutcome = 'not-found' | 'existing' | 'add';

/**
 * Compares against the three empty values instead of testing truthiness, so a numeric id of 0
 * still counts as an id.
 */
function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * What the last search means for this robot, in this order: nobody was found, the person is
 * already one of its assistants, or the person can be added.
 */
export function addOutcome(
  found: Pick<InviteCompanionState, 'id'> | null | undefined,
  assistants: readonly Pick<CompanionEntry, 'id'>[] | null | undefined,
): AddOutcome {
  const id = found?.id;
  // Must come before the comparison with the list: a search that found nobody has no id to
  // compare. { status: 'x' } against [{ id: '' }] ends here as 'not-found'.
  if (isEmptyId(id)) return 'not-found';
  // Anything but an array counts as an empty list, so { id: 6 } with null gives 'add'.
  const list = Array.isArray(assistants) ? assistants : [];
  // Ids arrive from the gateway as numbers, but a stored or hand-made record may hold text.
  if (list.some((entry) => !isEmptyId(entry?.id) && String(entry.id) === String(id))) {
    // For example '6' from the search and 6 in the list both become '6' and match, where a plain
    // === would offer to add the person a second time.
    return 'existing';
  }
  return 'add';
}

/** The result of a search by phone number, and adding the person found to the robot. */
export default function AddCompanion({ navigation, route }: Props) {
  const t = useTranslate('companions');
  const dispatch = useAppDispatch();
  // Missing route parameters become empty strings, so the screen can still render and the selector
  // below still gets a value.
  const inventoryId = route.params?.inventoryId ?? '';
  const serialNumber = route.params?.serialNumber ?? '';
  const found = useAppSelector((state) => state.inviteCompanion);
  const assistants = useAppSelector((state) => state.companions.list);
  const chatIdentity = useAppSelector((state) => state.companion.chatIdentity);
  // Needed for the robot's name in the invitation only; the requests use inventoryId, so a robot
  // absent from the store does not stop the add.
  const robot = useAppSelector((state) => selectRobotByInventoryId(state, inventoryId));
  const [adding, setAdding] = useState(false);
  // The kind of failure picks the error text and whether support is offered. It is not cleared
  // when a retry starts, so the error stays visible beside the busy button.
  const [failed, setFailed] = useState<'offline' | 'failed' | null>(null);
  // Once added, the refreshed list holds the person: keep showing this outcome while leaving.
  const [added, setAdded] = useState(false);

  const outcome = added ? 'add' : addOutcome(found, assistants);
  // The type is checked at run time because the record is filled from a gateway answer; a value
  // that is not text becomes an empty name.
  const firstName = typeof found.firstName === 'string' ? found.firstName : '';

  const openSupport = () => openSupportSite(navigation, serialNumber, chatIdentity);
  // With pop, navigation goes back to the list already in the stack and drops the search and this
  // screen, instead of putting a second list on top.
  const toCompanions = () =>
    navigation.navigate('Companions', { inventoryId, serialNumber }, { pop: true });

  const add = async () => {
    setAdding(true);
    try {
      // Awaited inside the try, so that a rejected request is caught and neither marks the person
      // as added nor leaves the screen. The '' fallback only satisfies the type: the confirm
      // button is drawn only for a found id.
      await dispatch(createCompanionship({ companionId: found.id ?? '', inventoryId }));
    } catch (error) {
      log.error('Could not add companion', error);
      setFailed(isOfflineFailure(error) ? 'offline' : 'failed');
      // Frees the button for a retry. The success path leaves it busy on purpose of order: the
      // screen is about to go, and a second press would repeat the request.
      setAdding(false);
      return;
    }
    // Set before the list is fetched again, because the refreshed list would otherwise switch this
    // screen to 'existing' while it is closing.
    setAdded(true);
    // The list of assistants is fetched again, so the new one shows at once.
    dispatch(fetchCompanions(inventoryId));
    // Does not wait for the fetch. The list screen underneath is still mounted, so its own fetch
    // on mount does not run again, and the dispatch above is what refreshes it.
    toCompanions();
  };

  let content: React.ReactNode;
  let buttons: React.ReactNode;
  if (outcome === 'not-found') {
    content = (
      <>
        <Title center testID="add-companion-not-found">
          {t('not-found.title')}
        </Title>
        <Separator color="oopsyRed" style={styles.separator} />
        <InputDescription>{t('not-found.description')}</InputDescription>
        <RobotState state="sad" model="kelo" style={styles.face} />
      </>
    );
    // Trying again sends nothing from here; it goes back one screen, to the search.
    buttons = (
      <>
        <PrimaryButton
          testID="add-companion-retry"
          title={t('not-found.retry-button-label')}
          color="oopsyRed"
          titleColor="white"
          fill
          onPress={() => navigation.goBack()}
        />
        <Button
          testID="add-companion-support"
          type="plain"
          title={t('not-found.chat-with-support')}
          onPress={openSupport}
        />
      </>
    );
  } else if (outcome === 'existing') {
    content = (
      <>
        <Title center testID="add-companion-existing">
          {t('existing.title', { name: firstName })}
        </Title>
        <Separator color="moreInfoBlue" style={styles.separator} />
        <InputDescription>{t('existing.description', { name: firstName })}</InputDescription>
        <RobotState state="sad" model="kelo" style={styles.face} />
      </>
    );
    // Cancel leads to the list of assistants rather than back one step to the search, since there
    // is nothing left to look for.
    buttons = (
      <>
        <PrimaryButton
          testID="add-companion-cancel"
          title={t('existing.primary-button-label')}
          color="moreInfoBlue"
          titleColor="white"
          fill
          onPress={toCompanions}
        />
        <Button
          testID="add-companion-support"
          type="plain"
          title={t('existing.secondary-button-label')}
          onPress={openSupport}
        />
      </>
    );
  } else {
    // The fallback is used unless both names are non-empty text, so a person with only a first
    // name is shown as unknown here.
    const name = fullName(found, t('index.unknown'));
    const phone = typeof found.phonenumber === 'string' ? found.phonenumber : '';
    // Uses || so that an empty nickname also falls through to the serial number; without a robot
    // record the serial number from the route is shown.
    const robotName = robot ? robot.nickname || robot.serialNumber : serialNumber;
    content = (
      <>
        <Title center testID="add-companion-add">
          {t('add.invite-title', { name })}
        </Title>
        <Separator color="doItGreen" style={styles.separator} />
        {failed ? (
          <ErrorDescription
            testID="add-companion-error"
            text={failed === 'offline' ? t('common:connection.offline-request') : t('add.error')}
          />
        ) : (
          <InputDescription testID="add-companion-invite">
            {t('add.invite-description', { name, phone, robot: robotName })}
          </InputDescription>
        )}
        <RobotState state="happy" model="kelo" style={styles.face} />
      </>
    );
    // Support appears only after a failure that was not a lost connection; when offline, trying
    // again is the only button.
    buttons = (
      <>
        <PrimaryButton
          testID="add-companion-confirm"
          title={failed ? t('add.retry-button-label') : t('add.confirm-button-label')}
          fill
          busy={adding}
          onPress={add}
        />
        {failed === 'failed' && (
          <Button
            testID="add-companion-support"
            type="plain"
            title={t('add.chat-with-support-button-label')}
            onPress={openSupport}
          />
        )}
      </>
    );
  }

  // The footer sits outside the scroll view, so the buttons stay in place however long the text
  // is.
  return (
    <View style={styles.screen} testID="add-companion-screen">
      {/* Focusable, so that a keyboard can scroll it where it holds no control of its own. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {content}
      </ScrollView>
      <View style={styles.footer}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: gutter.wide(), alignItems: 'center' },
  separator: { marginVertical: gutter.full() },
  face: { width: '60%', aspectRatio: 1, marginTop: gutter.full(), alignSelf: 'center' },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.full() },
});
