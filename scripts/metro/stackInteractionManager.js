// Stands in for @react-navigation/stack's views/InteractionManager.js on the web (see metro.config.js):
// the same value, taken by name, so the bundler brings only this one module of react-native-web.
export { InteractionManager } from 'react-native';
