import glyphMap from './glyphmap.json';
import { glyphsByFamily, type IconFamily } from './glyphs';

const FULL_MAPS: Record<IconFamily, Record<string, number>> = {
  fa: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
  mci: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  ion: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
};

describe('the committed icon glyph map', () => {
  // A glyph added to the table without re-running scripts/icons/build.ts would draw as a box.
  it.each(Object.entries(glyphsByFamily()))(
    'holds exactly the %s glyphs of the table, at the full font’s code points',
    (family, names) => {
      const committed = glyphMap[family as IconFamily] as Record<string, number>;
      const expected = Object.fromEntries(
        names.map((name) => [name, FULL_MAPS[family as IconFamily][name]]),
      );
      expect(committed).toEqual(expected);
      // toEqual ignores undefined properties, so a name that the full font lacks would pass the
      // comparison above; this check is what catches it.
      expect(Object.values(expected).every((cp) => typeof cp === 'number')).toBe(true);
    },
  );
});
