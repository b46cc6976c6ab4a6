// What the picker's browser code takes from react-native-web. It imports the whole package as a
// namespace, which would keep every react-native-web component in the bundle; the bundler
// points it here instead (see metro.config.js).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
