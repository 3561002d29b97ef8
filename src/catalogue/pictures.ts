/**
 * The catalogue's fixed pictures by the asset path its tables name. The bundler needs each
 * `require` spelled out; the tables keep the paths, so a test can say which picture a tile shows.
 */
import type { ImageSourcePropType } from 'react-native';

const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/home/Group 34023.png': require('../../assets/home/Group 34023.png'),
  'assets/home/Banner 2.png': require('../../assets/home/Banner 2.png'),
  'assets/home/Banner 3.png': require('../../assets/home/Banner 3.png'),
  'assets/home/clothing_banner.png': require('../../assets/home/clothing_banner.png'),
  'assets/home/dining_banner.png': require('../../assets/home/dining_banner.png'),
  'assets/home/grocery_banner.png': require('../../assets/home/grocery_banner.png'),
  'assets/home/apparels_banner.png': require('../../assets/home/apparels_banner.png'),
  'assets/home/pharmacy_banner.png': require('../../assets/home/pharmacy_banner.png'),
  'assets/home/watch_banner.png': require('../../assets/home/watch_banner.png'),
  'assets/categories/watches.png': require('../../assets/categories/watches.png'),
  'assets/categories/clothing.png': require('../../assets/categories/clothing.png'),
  'assets/categories/shoes.png': require('../../assets/categories/shoes.png'),
  'assets/categories/pharmacy.png': require('../../assets/categories/pharmacy.png'),
  'assets/categories/dining.png': require('../../assets/categories/dining.png'),
  'assets/categories/apparels.png': require('../../assets/categories/apparels.png'),
  'assets/payment/violet_bg.png': require('../../assets/payment/violet_bg.png'),
  'assets/payment/purple_bg.png': require('../../assets/payment/purple_bg.png'),
};

export function picture(path: string): ImageSourcePropType {
  const found = PICTURES[path];
  if (found === undefined) throw new Error(`no bundled picture ${path}`);
  return found;
}
