/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

import { banners } from './banners';

/**
 * Pictures that ship with the app. Small icons have @2x/@3x files beside them; the banners
 * differ by platform (./banners).
 */
export const Images = {
  home: {
    selected: require('../../assets/images/icon-home-selected.png') as ImageRequireSource,
    unselected: require('../../assets/images/icon-home-unselected.png') as ImageRequireSource,
  },
  message: {
    selected: require('../../assets/images/icon-message-selected.png') as ImageRequireSource,
    unselected: require('../../assets/images/icon-message-unselected.png') as ImageRequireSource,
  },
  request: {
    selected: require('../../assets/images/icon-request-selected.png') as ImageRequireSource,
    unselected: require('../../assets/images/icon-request-unselected.png') as ImageRequireSource,
    white: require('../../assets/images/icon-new-enquiry-white.png') as ImageRequireSource,
  },
  refferal: {
    selected: require('../../assets/images/icon-refferal-selected.png') as ImageRequireSource,
    unselected: require('../../assets/images/icon-refferal-unselected.png') as ImageRequireSource,
    white: require('../../assets/images/icon-new-referral-white.png') as ImageRequireSource,
  },
  account: {
    selected: require('../../assets/images/icon-profile-selected.png') as ImageRequireSource,
    unselected: require('../../assets/images/icon-profile-unselected.png') as ImageRequireSource,
  },
  notificationSection: {
    appointment: require('../../assets/images/icon-appointment.png') as ImageRequireSource,
    message: require('../../assets/images/icon-message.png') as ImageRequireSource,
    quotation: require('../../assets/images/icon-quotation.png') as ImageRequireSource,
    general: require('../../assets/images/icon-general.png') as ImageRequireSource,
    appointmentGray: require('../../assets/images/icon-appointment-grey.png') as ImageRequireSource,
    messageGray: require('../../assets/images/icon-message-grey.png') as ImageRequireSource,
    quotationGray: require('../../assets/images/icon-quotation-grey.png') as ImageRequireSource,
    generalGray: require('../../assets/images/icon-general-grey-new.png') as ImageRequireSource,
    auctionGray: require('../../assets/images/icon-auction-grey.png') as ImageRequireSource,
  },
  icons: {
    whatsapp: require('../../assets/images/icon-whatsapp-white.png') as ImageRequireSource,
    close: require('../../assets/images/icon-cancel-dark.png') as ImageRequireSource,
    user: require('../../assets/images/user.png') as ImageRequireSource,
  },
  notification: {
    noRecord: require('../../assets/images/icon-no-notification.png') as ImageRequireSource,
  },
  avata1: require('../../assets/images/default-placeholder.png') as ImageRequireSource,
  placeHolder: require('../../assets/images/default-placeholder.png') as ImageRequireSource,
  splashBG: require('../../assets/images/splash.png') as ImageRequireSource,
  iconRecentActivity: require('../../assets/images/icon-recent-activity.png') as ImageRequireSource,
  merchant: banners,
  loading: require('../../assets/images/loading.gif') as ImageRequireSource,
} as const;
