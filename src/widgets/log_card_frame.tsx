import type { ReactNode } from 'react';
import { Image as AssetImage, StyleSheet, View } from 'react-native';

import type { AllLogs, Comment } from '#/models/home_data_model';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { imageSource, type AppImagePath } from '#/utils/images';
import { getDateFromLog, getTimeFromLog } from '#/utils/methods';
import { sp, w } from '#/utils/size_config';
import { AppText } from './app_text';
import { CommentList } from './comment_box';

// What the eight log cards share: the white panel, the picture on its pale backdrop, the name
// line, the date and time at the top right, the value lines and the comments under them.

/** One part of a value line: values are bold, units plain. */
export type LinePart = { text: string; bold?: boolean };

/** A value part (bold). */
export const value = (text: string | null | undefined): LinePart => ({
  text: text ?? '',
  bold: true,
});
/** A unit part (plain). */
export const unit = (text: string): LinePart => ({ text });

/** One line of a card, cut with an ellipsis when it does not fit. */
export function ValueLine({ parts, lines = 1 }: { parts: LinePart[]; lines?: number }) {
  return (
    <AppText numberOfLines={lines} ellipsizeMode="tail" style={styles.plain} testID="card-line">
      {parts.map((part, i) => (
        <AppText key={i} style={part.bold ? styles.bold : styles.plain}>
          {part.text}
        </AppText>
      ))}
    </AppText>
  );
}

/** The lines of an amount log: the amount and its units ("3 cups"), then the time of day. */
export function AmountAndTimeLines({
  amount,
  units,
  time,
  timeMode,
}: {
  amount: string | undefined;
  units: string;
  time: string | undefined;
  timeMode: string | undefined;
}) {
  return (
    <>
      <ValueLine parts={[value(amount), unit(` ${units}`)]} />
      <ValueLine parts={[value(time), unit(' '), value(timeMode)]} />
    </>
  );
}

export const PICTURE_BOX = w(13);

/** An app picture, small and square, on the pale round backdrop. */
export function AssetPicture({
  path,
  label,
  testID,
}: {
  path: AppImagePath;
  /** What the picture says (the log's kind, a feeling). */
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.backdrop}>
      <AssetImage
        source={imageSource(path)}
        style={styles.asset}
        resizeMode="contain"
        testID={testID}
        role="img"
        aria-label={label}
      />
    </View>
  );
}

export function PictureBackdrop({ children }: { children: ReactNode }) {
  return <View style={styles.backdrop}>{children}</View>;
}

/**
 * The panel of a log card. The name shows unless `showName` is false; the date and time come from
 * the log; the comments go under the lines.
 */
export function LogCardFrame({
  picture,
  name,
  showName,
  lines,
  log,
  comments,
  testID,
}: {
  picture: ReactNode;
  name: string | undefined;
  showName?: boolean;
  lines: ReactNode;
  log?: AllLogs;
  comments?: Comment[];
  testID?: string;
}) {
  const date = getDateFromLog(log);
  const time = getTimeFromLog(log);
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.pictureColumn}>{picture}</View>
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.lines}>
            {showName !== false ? (
              <AppText numberOfLines={1} style={styles.name} testID="card-name">
                {name ?? ''}
              </AppText>
            ) : null}
            {lines}
          </View>
          <View style={styles.when}>
            <AppText numberOfLines={1} style={styles.whenText} testID="card-date">
              {date}
            </AppText>
            <AppText numberOfLines={1} style={styles.whenText} testID="card-time">
              {time}
            </AppText>
          </View>
        </View>
        {comments && comments.length > 0 ? (
          <View style={styles.comments}>
            <CommentList comments={comments} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: appColors.white,
    borderRadius: 16,
    padding: sp(12),
    gap: sp(10),
  },
  pictureColumn: { alignItems: 'center' },
  backdrop: {
    width: PICTURE_BOX,
    height: PICTURE_BOX,
    borderRadius: PICTURE_BOX / 2,
    backgroundColor: appColors.blueGreyPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  asset: { width: PICTURE_BOX * 0.62, height: PICTURE_BOX * 0.62 },
  body: { flex: 1, minWidth: 0 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  lines: { flex: 1, minWidth: 0, gap: 2 },
  name: workSans(sp(13), '700', appColors.navy),
  plain: workSans(sp(12), '400', appColors.navy),
  bold: workSans(sp(12), '700', appColors.navy),
  when: { alignItems: 'flex-end', maxWidth: '45%' },
  whenText: { ...workSans(sp(10), '400', appColors.grey98), textAlign: 'right' },
  comments: { marginTop: 8 },
});
