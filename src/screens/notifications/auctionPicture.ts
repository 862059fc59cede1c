/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

/** The coloured auction picture, beside the grey one of the images table. */
export const auctionPicture =
  require('../../../assets/images/icon-auction.png') as ImageRequireSource;
