import React, { memo } from 'react';

import { BaseColor, FontFamily } from '../../ui/theme';
import { addCss, cssFont } from '../../ui/webCss';
import { pressableElement } from '../../ui/webPress';
import {
  APPOINTMENT_ROW_HEIGHT,
  appointmentLines,
  GENERAL_ROW_HEIGHT,
  NEW_MARK,
  ROW_METRICS as M,
  ROW_TEST_IDS,
  SEPARATOR_HEIGHT,
  STATUS_LABEL,
  type AppointmentRowProps,
  type GeneralRowProps,
} from './activityRowProps';

export * from './activityRowProps';

// In a browser the rows are plain page elements with class rules of their own: the list draws
// batches of them while it scrolls, and a row of react-native-web views and texts costs many
// times more to draw. They look as the phones' rows do (same faces, sizes, colours, heights).
const CSS = `
.ar-row{display:flex;flex-direction:row;box-sizing:border-box;position:relative;overflow:hidden;
padding:${M.paddingVertical}px ${M.paddingHorizontal}px;background-color:${BaseColor.whiteColor};
cursor:pointer;-webkit-tap-highlight-color:transparent}
.ar-row:active{background-color:${BaseColor.fieldColor}}
.ar-g{height:${GENERAL_ROW_HEIGHT}px}
.ar-a{height:${APPOINTMENT_ROW_HEIGHT}px}
.ar-main{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;
margin-right:${M.dateGap}px}
.ar-t{box-sizing:border-box;position:relative;margin:0;padding:0;text-align:start;
font-family:${cssFont(FontFamily.default)};font-weight:400;font-size:14px;
line-height:${M.lineHeight}px;color:${BaseColor.wordingColor};white-space:pre-wrap;
overflow-wrap:break-word}
.ar-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.ar-b{font-family:${cssFont(FontFamily.bold)}}
.ar-new{font-family:${cssFont(FontFamily.bold)};color:${BaseColor.primaryColor}}
.ar-content{font-size:13px;line-height:${M.contentLineHeight}px;margin-top:${M.contentTop}px;
color:${BaseColor.grayColor}}
.ar-line{margin-top:${M.lineTop}px}
.ar-small{font-size:11px;line-height:${M.smallLineHeight}px;color:${BaseColor.grayColor}}
.ar-date{align-self:flex-start}
.ar-green{color:${BaseColor.successColor}}
.ar-red{color:${BaseColor.redColor}}
.ar-sep{height:${SEPARATOR_HEIGHT}px;background-color:${BaseColor.textSecondaryColor}}
`;

function rowCss() {
  addCss('activity-rows', CSS);
}

/** The first line: bold with a "New" mark while unread. */
function Title({ text, unread }: { text: string; unread: boolean }) {
  return (
    <div className={unread ? 'ar-t ar-one ar-b' : 'ar-t ar-one'}>
      {text}
      {unread ? <span className="ar-new">{NEW_MARK}</span> : null}
    </div>
  );
}

/** A notification of the general kind: title (bold while unread), content, date. */
export const GeneralRow = memo(function GeneralRow({
  id,
  title,
  content,
  date,
  unread,
  onPress,
}: GeneralRowProps) {
  rowCss();
  return (
    <div
      className="ar-row ar-g"
      data-testid={ROW_TEST_IDS.general}
      {...pressableElement(() => onPress(id))}
    >
      <div className="ar-main">
        <Title text={title} unread={unread} />
        <div className="ar-t ar-one ar-content">{content}</div>
      </div>
      <div className="ar-t ar-small ar-date">{date}</div>
    </div>
  );
});

/** An appointment notification: who, when, where, the coloured status and the request time. */
export const AppointmentRow = memo(function AppointmentRow(props: AppointmentRowProps) {
  const { id, who, status, date, unread, onPress } = props;
  const lines = appointmentLines(props);
  rowCss();
  const line = unread ? 'ar-t ar-one ar-line ar-b' : 'ar-t ar-one ar-line';
  return (
    <div
      className="ar-row ar-a"
      data-testid={ROW_TEST_IDS.appointment}
      {...pressableElement(() => onPress(id))}
    >
      <div className="ar-main">
        <Title text={who} unread={unread} />
        <div className={line}>{lines.time}</div>
        <div className={line}>{lines.property}</div>
        <div className={line}>
          {STATUS_LABEL}
          {status ? (
            <span
              className={status.tone === 'green' ? 'ar-green' : 'ar-red'}
              data-testid={ROW_TEST_IDS.status}
            >
              {status.text}
            </span>
          ) : null}
        </div>
        <div className="ar-t ar-one ar-line ar-small">{lines.requested}</div>
      </div>
      <div className="ar-t ar-small ar-date">{date}</div>
    </div>
  );
});

/** The thin bar between rows. */
export function RowSeparator() {
  rowCss();
  return <div className="ar-sep" />;
}
