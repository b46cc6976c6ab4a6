import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createCompanionshipByKeyword, getInventories, isOfflineFailure } from '@/actions';
import {
  Description,
  ErrorDescription,
  HideKeyboard,
  KeyboardAvoiding,
  Title,
} from '@/components/form';
import { PrimaryButton } from '@/components/PrimaryButton';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { InputComponent, StatusTypes, type StatusType } from './InputComponent';

const log = createLogger('scene:EnterKeyword');

type Props = NativeStackScreenProps<HomeStackParamList, 'EnterKeyword'>;

/** Keywords are at least this long; there is no upper limit. */
export const MIN_KEYWORD_LENGTH = 8;

/** How long the check mark shows before the app returns to the home screen. */
export const SUCCESS_HAND_OVER_MS = 1000;

/** The HTTP status of a refused request, or undefined when it never reached the gateway. */
export function failureStatus(error: unknown): number | undefined {
  const code = (error as { response?: { statusCode?: unknown } } | null)?.response?.statusCode;
  return typeof code === 'number' ? code : undefined;
}

/** The keyword as the gateway matches it: lower case, otherwise exactly as typed. */
export function keywordToSend(typed: string): string {
  return typed.toLowerCase();
}

/**
 * The robot that a keyword reply names (`inventory_id`, a number or a text), or undefined when
 * the reply names none that can be read.
 */
export function addedInventoryId(reply: unknown): string | undefined {
  const body = (reply as { body?: unknown } | null)?.body;
  const id = (body as { inventory_id?: unknown } | null)?.inventory_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The assistant types the keyword of a robot to become its first assistant. */
export default function Add({ navigation }: Props) {
  const t = useTranslate('keyword');
  const dispatch = useAppDispatch();
  const [keyword, setKeyword] = useState('');
  const [status, setStatus] = useState<StatusType>(StatusTypes.HIDDEN);
  const [added, setAdded] = useState<string | undefined>(undefined);
  const [offline, setOffline] = useState(false);

  // Home brings the robot just added into view.
  useEffect(() => {
    if (status !== StatusTypes.SUCCESS) return;
    const timer = setTimeout(
      () =>
        navigation.navigate('Home', added === undefined ? undefined : { showInventoryId: added }, {
          pop: true,
          merge: true,
        }),
      SUCCESS_HAND_OVER_MS,
    );
    return () => clearTimeout(timer);
  }, [status, added, navigation]);

  const submit = async () => {
    if (status === StatusTypes.LOADING) return;
    setStatus(StatusTypes.LOADING);
    setOffline(false);
    try {
      const reply = await dispatch(createCompanionshipByKeyword(keywordToSend(keyword)));
      setAdded(addedInventoryId(reply));
    } catch (error) {
      if (isOfflineFailure(error)) {
        // Nothing was asked of the gateway: the keyword stays for another try.
        log.warn('Could not add a robot by keyword: offline');
        setStatus(StatusTypes.HIDDEN);
        setOffline(true);
        return;
      }
      const errorCode = failureStatus(error);
      // The keyword is a secret: only the outcome is logged.
      log.error('Could not add a robot by keyword; status:', errorCode ?? 'no response');
      setStatus(StatusTypes.HIDDEN);
      navigation.navigate('KeywordError', errorCode === undefined ? {} : { errorCode });
      return;
    }
    setStatus(StatusTypes.SUCCESS);
    // The home screen lists the new robot when it gets there.
    dispatch(getInventories()).catch(() => {
      // Logged by the procedure; the home screen's polling fetches the list again.
    });
  };

  return (
    <HideKeyboard testID="enter-keyword-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Title center style={styles.title}>
          {t('enter-keyword.title')}
        </Title>
        <InputComponent
          testID="enter-keyword-input"
          label={t('enter-keyword.input-label')}
          status={status}
          value={keyword}
          onChangeText={setKeyword}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
        />
        {offline && (
          <ErrorDescription
            testID="enter-keyword-offline"
            text={t('common:connection.offline-request')}
            style={styles.offline}
          />
        )}
        <Description style={styles.description}>{t('enter-keyword.description')}</Description>
      </ScrollView>
      <KeyboardAvoiding>
        <View style={styles.footer}>
          <PrimaryButton
            testID="enter-keyword-next"
            title={t('navigation:action-btn.next')}
            color="black"
            titleColor="white"
            fill
            disabled={keyword.length < MIN_KEYWORD_LENGTH}
            onPress={submit}
          />
        </View>
      </KeyboardAvoiding>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  content: { padding: gutter.wide() },
  title: { marginBottom: gutter.wide() },
  description: { marginTop: gutter.wide(), marginHorizontal: '5%' },
  offline: { marginTop: gutter.snug(), marginHorizontal: '5%' },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.wide() },
});
