export { colors } from './colors';
export { fontFamilies, fontSizes } from './typography';
