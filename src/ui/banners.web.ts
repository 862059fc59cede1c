/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

/**
 * The two full-width banners in a browser: WebP at 1x, 2x and 3x of the column's width, so a
 * phone on a slow network fetches a few kilobytes sized for its screen (the kit's image view
 * picks the density).
 */
export const banners = {
  banner: require('../../assets/images/tavrin-merchant-banner.webp') as ImageRequireSource,
  bannerBlank: require('../../assets/images/tavrin-blank-banner.webp') as ImageRequireSource,
};
