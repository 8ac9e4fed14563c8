/*
 * Builds the bottom sheet of actions for a comment or reply row. It keeps no state: the caller
 * controls visibility and supplies the handlers, and a handler left out removes its row.
 */
import type { ReactElement } from 'react';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { SheetOptionRow } from '#/components/SheetOptionRow';
import { useAppTheme } from '#/theme';

import { DeleteGlyph, FlagGlyph, MessageGlyph } from './comment-glyphs';

export interface RowActionSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Shown only when given. */
  onReplies?: () => void;
  /**
   * Required, unlike the other two actions, so the report row is drawn for every comment or reply.
   */
  onReport: () => void;
  /** Shown only when given (the learner's own row). */
  onDelete?: () => void;
}

/** The action sheet of a comment or reply row: replies, report, delete. */
export function RowActionSheet({ visible, onClose, onReplies, onReport, onDelete }: RowActionSheetProps) {
  const { colors } = useAppTheme();
  // A plain function called during render, not a component, so it shares the theme colours and
  // adds no level to the tree.
  const row = (title: string, description: string, icon: ReactElement, onPress: () => void) => (
    <SheetOptionRow
      title={title}
      description={description}
      iconElement={icon}
      color={colors.text}
      onPress={onPress}
    />
  );
  // A pressed row calls its handler directly and does not call onClose. Closing the sheet is
  // therefore the handler's job, as openReplies in CommentItem does first.
  return (
    <BottomSheetModal
      visible={visible}
      backgroundColor={colors.secondary}
      titleColor={colors.text}
      onRequestClose={onClose}
    >
      {onReplies
        ? row(
            'Respostas',
            'Exibir respostas desse comentário',
            <MessageGlyph size={22} color={colors.text} />,
            onReplies,
          )
        : null}
      {row('Denunciar', 'Denunciar este comentário', <FlagGlyph size={22} color={colors.text} />, onReport)}
      {onDelete
        ? row('Excluir', 'Excluir este comentário', <DeleteGlyph size={22} color={colors.text} />, onDelete)
        : null}
    </BottomSheetModal>
  );
}
