/*
 * Draws the comments tab of a strategy page: the author's card first, then a card for each
 * comment, with a button below those that have a file. The data and the loading flag come in as
 * props, and pulling to refresh or pressing a file button goes back through callbacks, so the tab
 * itself stores nothing.
 */
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { XDateTime } from '@/core/extensions/x_date_time';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { AppCard, AppLoader, AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit';
import type { CommentModel } from '../../data/models/comment_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import { AdviceAuthorCardWidget } from '../widgets/advice_author_card_widget';
import { showTextSheet } from './strategy_sheets';

/**
 * Milliseconds given to the refresh control along with the callback. onRefresh returns nothing to
 * wait for, so the control gets a duration and not a result.
 */
const REFRESH_MS = 500;

export type CommentTabProps = Readonly<{
  strategy: StrategyModel;
  comments: readonly CommentModel[];
  /**
   * One flag for the whole tab: while it is true, every file button shows the loader in place of
   * its icon, not just the pressed one.
   */
  isLoadingFile: boolean;
  onRefresh: () => void;
  /**
   * Reached only from comments with a non-empty fileGuid, because the button is not drawn for the
   * others.
   */
  onOpenFile: (comment: CommentModel) => void;
}>;

/** The author's comments, each with its file's button when it has one. */
export function CommentTabWidget({
  strategy,
  comments,
  isLoadingFile,
  onRefresh,
  onOpenFile,
}: CommentTabProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const refreshControl = useTimedRefresh(onRefresh, REFRESH_MS);
  const description = strategy.authorDescription;
  // A comment without an id takes its index as key, for example "c-2". The spacer inside the card
  // is drawn only when both the date and the text exist, so a comment with just one of them has no
  // blank strip.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(32), gap: h(16) }}
      testID="strategy-comments"
    >
      <AdviceAuthorCardWidget
        name={strategy.authorName}
        avatar={strategy.authorAvatar}
        action={
          <AppIconButton
            icon={Assets.icons.info.svg({
              width: w(16),
              height: h(16),
              colorFilter: XColor.filter(c.fgMuted),
            })}
            onPressed={() => {
              // An absent or empty description makes the tap do nothing; the icon is shown either
              // way.
              if (description) showTextSheet(l10n.aboutAuthor, description);
            }}
            accessibilityLabel={l10n.aboutAuthor}
            testID="strategy-author-info"
          />
        }
      />
      {comments.map((comment, k) => (
        <View key={comment.commentId ?? `c-${k}`} testID="strategy-comment">
          <AppCard padding={EdgeInsets.all(w(16))} borderRadius={16}>
            {comment.creationDate ? (
              <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {XDateTime.todayFormat(comment.creationDate)}
              </Text>
            ) : null}
            {comment.creationDate && comment.content ? <View style={{ height: h(16) }} /> : null}
            {comment.content ? (
              <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{comment.content}</Text>
            ) : null}
          </AppCard>
          {comment.fileGuid ? (
            <View style={{ marginTop: h(8) }}>
              {AppLineButton.leaded(
                isLoadingFile ? (
                  <AppLoader size={w(24)} />
                ) : (
                  Assets.icons.noteStack.svg({ width: w(24), height: h(24) })
                ),
                l10n.viewComments,
                { onPressed: () => onOpenFile(comment), testID: 'strategy-comment-file' },
              )}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}
