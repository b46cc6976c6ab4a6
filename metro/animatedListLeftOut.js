// Animated.FlatList and Animated.SectionList of the browser build. React Native's virtualised
// lists are left out of it (the app's lists are the kit's plain ones in the browser), and
// react-native-web's Animated would keep them in for these two alone, which nothing uses; the
// bundler points them here instead (see metro.config.js).
export default function AnimatedListLeftOut() {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are not part of the browser build: use the kit's FlatList or SectionList",
  );
}
