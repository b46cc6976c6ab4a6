/*
 * Lists the assistants of one robot and leads to the search for another. The rows come from the
 * store, not from the request itself: mounting starts a fetch, and the list redraws when the store
 * changes. A failed fetch therefore leaves the previous rows on screen.
 */
import { FlatList, ListHeader, ListItem } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchCompanions } from '@/actions';
import type { CompanionEntry } from '@/actions/companions/actionTypes';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { unlisted, useTranslate } from '@/translations';
import { fullName } from './fullName';

type Props = NativeStackScreenProps<HomeStackParamList, 'Companions'>;

/** The assistants of one robot, and the way to invite another one. */
export default function Companions({ navigation, route }: Props) {
  const t = useTranslate('companions');
  const dispatch = useAppDispatch();
  const { inventoryId, serialNumber } = route.params ?? { inventoryId: '', serialNumber: '' };
  // May be something other than an array, in which case the FlatList below gets an empty one and
  // shows only its header.
  const list = useAppSelector((state) => state.companions.list);

  // Runs on mount and when the robot changes, but not on coming back to a screen that stayed
  // mounted; whoever changes the assistants has to fetch them again.
  useEffect(() => {
    dispatch(fetchCompanions(inventoryId));
  }, [dispatch, inventoryId]);

  // The role becomes part of a text key: 'it' gives 'common:roles.it', and a missing role gives an
  // empty last part instead of the word "undefined".
  const renderItem = ({ item, index }: { item: CompanionEntry; index: number }) => (
    <ListItem
      testID={`companion-${index}`}
      label={fullName(item, t('index.unknown'))}
      detailText={t(unlisted(`common:roles.${String(item?.role ?? '')}`))}
    />
  );

  return (
    <View style={styles.screen} testID="companions-screen">
      <FlatList
        style={styles.list}
        data={Array.isArray(list) ? list : []}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<ListHeader>{t('index.list-header')}</ListHeader>}
        renderItem={renderItem}
      />
      <View style={styles.footer}>
        <PrimaryButton
          testID="companions-add"
          title={t('index.button-label')}
          onPress={() => navigation.navigate('FindCompanion', { inventoryId, serialNumber })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, width: '100%' },
  footer: { paddingVertical: gutter.wide(), paddingHorizontal: gutter.full() },
});
