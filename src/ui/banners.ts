/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

/** The two full-width banners: JPEG on the phones, which pick nothing by density here. */
export const banners = {
  banner: require('../../assets/images/tavrin-merchant-banner.jpg') as ImageRequireSource,
  bannerBlank: require('../../assets/images/tavrin-blank-banner.jpg') as ImageRequireSource,
};
