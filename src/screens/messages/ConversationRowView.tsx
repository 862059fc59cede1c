import React, { memo, useCallback } from 'react';

import { Images, ListThumbSquare } from '../../ui';
import type { ConversationRow } from './conversationRows';

export type ConversationRowViewProps = ConversationRow & {
  onOpen: (id: string) => void;
};

/** One conversation: picture (or the user icon), name, last message, date, unread count; named by its text. */
export const ConversationRowView = memo(function ConversationRowView({
  onOpen,
  ...row
}: ConversationRowViewProps) {
  const { id } = row;
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  return (
    <ListThumbSquare
      image={row.image ?? Images.icons.user}
      onImageError={Images.icons.user}
      txtLeftTitle={row.title}
      txtContent={row.content}
      txtRight={row.date}
      badgeCount={row.unread}
      onPress={open}
      testID={`conversation-${id}`}
    />
  );
});
