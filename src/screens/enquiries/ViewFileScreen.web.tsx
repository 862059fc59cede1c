import React from 'react';

import type { ReferralScreenProps } from '../../navigation/types';
import { useFileView } from './viewFile';
import { ViewFileFrame } from './ViewFileFrame';

/** Route "ViewFile" in the browser: PDFs open in the browser's own PDF viewer. */
export default function ViewFileScreen(props: ReferralScreenProps<'ViewFile'>) {
  const view = useFileView(props);
  return (
    <ViewFileFrame
      view={view}
      renderPdf={(url) => (
        <iframe src={url} title={view.title !== '' ? view.title : 'Document'} style={frameStyle} />
      )}
    />
  );
}

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };
