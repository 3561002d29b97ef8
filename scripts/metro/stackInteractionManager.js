// Stands in for @react-navigation/stack's views/InteractionManager.js on the web: the same value,
// taken by name, so that a tree-shaking build keeps only this one export of react-native-web.
export { InteractionManager } from 'react-native';
