export { colors } from './colors';
export { fontSizes } from './typography';
