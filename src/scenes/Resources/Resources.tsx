/*
 * Lists a few fixed links and, below them, the help articles, which it fetches on mount and again
 * on a pull. The store drives the display: `status` turns the spinner on, and `list` passes
 * through `articleRows` to pick a language. Links and articles are brought into one `Row` shape,
 * so a single renderer draws both and a press opens the row's URL.
 */
import { Font, SectionList, useTheme, type Theme, Spinner } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getResources, openLink } from '@/actions';
import { IconActionRow } from '@/components/IconActionRow';
import { Icon, type IconName } from '@/components/Icon';
import type { ResourcesStackParamList } from '@/navigation/types';
import { RESOURCES_FETCHING } from '@/actions/resources/actionTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { articleRows } from './articleRows';

type Props = NativeStackScreenProps<ResourcesStackParamList, 'Resources'>;

/**
 * `key` must be unique in its section, while an article's `testID` is built from its id alone and
 * can repeat if the service repeats an id. Articles have no icon.
 */
type Row = { key: string; testID: string; title: string; url: string; icon?: React.ReactNode };
type Section = { type: 'resources' | 'articles'; title: string; data: Row[] };

/**
 * `name` is the row's key and also part of its test id and of the translation keys for label and
 * URL, so renaming one means renaming its translations. `color` names a theme entry that is looked
 * up when the rows are built, so it follows the theme.
 */
const FIXED_LINKS: {
  name: 'support-pages' | 'privacy' | 'contact-us';
  icon: IconName;
  color: keyof Theme;
}[] = [
  { name: 'support-pages', icon: 'file', color: 'goHereYellow' },
  { name: 'privacy', icon: 'circle-info', color: 'moreInfoBlue' },
  { name: 'contact-us', icon: 'comments', color: 'extraBlue' },
];

/** The help tab: the product's fixed links and the help articles in the user's language. */
export default function Resources(_props: Props) {
  const t = useTranslate('resources');
  const { i18n } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { list, status } = useAppSelector((state) => state.resources);
  // Read from the store, not kept here, so the first fetch and a pull show the same spinner.
  const refreshing = status === RESOURCES_FETCHING;
  // i18next keeps the languages it looks texts up in, in order of preference. If that list is
  // empty the first entry is undefined and the set language is used.
  const language = i18n.languages[0] ?? i18n.language;

  // A failed fetch keeps the list as it was; the action has logged it.
  const refresh = useCallback(() => {
    // Neither the effect nor the pull waits for this promise, so without the catch a failure would
    // surface as an unhandled rejection.
    dispatch(getResources()).catch(() => {});
  }, [dispatch]);

  // `refresh` stays the same function between renders, so this fetches on mount and not after each
  // render.
  useEffect(() => {
    refresh();
  }, [refresh]);

  // Both sections are there even when `list` is empty, so the Articles header still shows. The
  // links' URLs come from the translations, so a change of language changes where they lead as
  // well as their labels.
  const sections = useMemo<Section[]>(
    () => [
      {
        type: 'resources',
        title: t('resources.section-header'),
        data: FIXED_LINKS.map(({ name, icon, color }) => ({
          key: name,
          testID: `resource-${name}`,
          title: t(`resources.labels.${name}`),
          url: t(`resources.urls.${name}`),
          icon: (
            <View style={styles.icon}>
              <Icon name={icon} size={30} color={theme[color]} />
            </View>
          ),
        })),
      },
      {
        type: 'articles',
        title: t('articles.section-header'),
        data: articleRows(list, language).map((row) => ({ ...row, testID: `article-${row.id}` })),
      },
    ],
    [t, theme, list, language],
  );

  // The outer view fills the screen with the background, and the inner one limits the width of the
  // list. Only the fixed links keep the row's arrow.
  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="resources">
      <View style={[styles.column, { padding: gutter.full(), backgroundColor: theme.white }]}>
        <SectionList
          sections={sections}
          keyExtractor={(row) => row.key}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          // A browser has no pull-to-refresh spinner: show the fetch above the list instead.
          ListHeaderComponent={
            Platform.OS === 'web' && refreshing ? (
              <Spinner color={theme.gray} testID="resources-loading" />
            ) : null
          }
          renderSectionHeader={({ section }) => (
            <Font.book
              accessibilityRole="header"
              style={[styles.sectionHeader, { color: theme.trueBlack }]}
              testID={`section-${section.type}`}
            >
              {section.title}
            </Font.book>
          )}
          renderSectionFooter={() => <View style={styles.sectionGap} />}
          renderItem={({ item, section }) => (
            <IconActionRow
              title={item.title}
              icon={item.icon}
              hideArrow={section.type === 'articles'}
              onPress={() => openLink(item.url)}
              testID={item.testID}
            />
          )}
          testID="resources-list"
        />
      </View>
    </View>
  );
}

/**
 * The column takes the full width up to 650 and is centred beyond that: on a screen 800 wide, 75
 * stay free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 650, alignSelf: 'center' },
  sectionHeader: { fontSize: 18 },
  sectionGap: { height: 20 },
  // One width for the three glyphs, so that the titles line up.
  icon: { width: 40, alignItems: 'center' },
});
