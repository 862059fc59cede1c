// What the file viewer shows, whichever view draws the PDF.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { config } from '../../environment/config';
import type { ReferralScreenProps } from '../../navigation/types';
import { viewableType, type ViewableType } from './documents';

/** Only web and local file addresses are shown; anything else (javascript:, data:...) is not. */
export function showableUrl(url: string | undefined): string | undefined {
  return url !== undefined && /^(https?|file):\/\/[^\s]/i.test(url) ? url : undefined;
}

/** The media type decided once from the address: a PDF, a picture, or nothing. */
export function fileMediaType(url: string | undefined): ViewableType | undefined {
  const showable = showableUrl(url);
  return showable ? viewableType(showable) : undefined;
}

/** A local PDF is drawn on the phone; any other goes through the document-viewer service. */
export function pdfSource(
  url: string,
): { local: true; uri: string } | { local: false; uri: string } {
  if (url.startsWith('file://')) return { local: true, uri: url };
  return { local: false, uri: config.pdfViewerUrl + encodeURIComponent(url) };
}

export type FileView = {
  url: string | undefined;
  title: string;
  type: ViewableType | undefined;
  back: () => void;
};

export function useFileView({ route }: ReferralScreenProps<'ViewFile'>): FileView {
  const navigation = useNavigation();
  const [view] = useState(() => {
    const url = route.params?.fileUrl || undefined;
    return { url, title: route.params?.title ?? '', type: fileMediaType(url) };
  });
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The back key is the viewer's only while it is on screen: another tab keeps its own.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  return { ...view, back };
}
