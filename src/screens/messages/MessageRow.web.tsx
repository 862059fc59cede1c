import React, { memo } from 'react';

import { Images } from '../../ui/images';
import { toImageSource, type PictureSource } from '../../ui/imageSource';
import { BaseColor, FontFamily } from '../../ui/theme';
import { addCss, cssFont } from '../../ui/webCss';
import { dayLabel, timeLabel } from './chatFormat';
import { LocationMessageView } from './LocationMessageView';
import {
  AVATAR_SIZE,
  SENDING,
  SENDING_MARK,
  hasPlace,
  type MessageContent,
} from './messageRowProps';

export { SENDING } from './messageRowProps';

export type MessageRowProps = MessageContent & {
  /** The day's separator goes above the message, in the same element. */
  dayStart?: boolean;
  /** Added to the row's outermost element. */
  className?: string;
};

// In a browser a message is plain page elements with class rules of their own: the message
// list draws rows as it scrolls, and a row of react-native-web views and texts costs many times
// more to draw. It looks as the phones' row does (faces, sizes, colours, spacing); the boxes are
// flex columns that do not shrink, as the platform's views are.
const CSS = `
.mr-v{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-width:0;
min-height:0;margin:0;padding:0}
.mr-t{box-sizing:border-box;margin:0;padding:0;text-align:start;white-space:pre-wrap;
overflow-wrap:break-word;font-family:${cssFont(FontFamily.default)};font-weight:400}
.mr-row{flex-direction:row;align-items:flex-end;margin:0 8px 4px}
.mr-mine{justify-content:flex-end;margin-left:60px}
.mr-theirs{justify-content:flex-start;margin-right:60px}
.mr-ab{width:${AVATAR_SIZE}px;margin-right:8px}
.mr-av{width:${AVATAR_SIZE}px;height:${AVATAR_SIZE}px;border-radius:${AVATAR_SIZE / 2}px;
background-position:center;background-size:cover;background-repeat:no-repeat}
.mr-b{flex-shrink:1;border-radius:15px;padding:6px 10px 5px}
.mr-bm{background-color:${BaseColor.primaryColor}}
.mr-bt{background-color:${BaseColor.fieldColor}}
.mr-bs{opacity:.7}
.mr-x{font-size:16px;line-height:20px}
.mr-xm{color:${BaseColor.whiteColor}}
.mr-xt{color:${BaseColor.darkBlueColor}}
.mr-tm{font-size:10px;text-align:right;margin-top:3px;max-width:100%;overflow:clip;
text-overflow:ellipsis}
.mr-tt{color:${BaseColor.grayColor}}
.mr-sys{align-items:center;margin:8px 24px}
.mr-st{font-size:12px;color:${BaseColor.grayColor};text-align:center}
.mr-day{align-items:center;margin:10px 0}
.mr-dt{font-size:11px;color:${BaseColor.grayColor};max-width:100%;overflow:clip;
text-overflow:ellipsis}
`;

function rowCss() {
  addCss('message-rows', CSS);
}

/** A picture's address as a CSS image, or nothing for none. */
function cssImage(source: PictureSource | undefined): string | undefined {
  if (source === undefined || source === '') return undefined;
  const uri = (toImageSource(source) as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  return `url("${uri.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const standIn = cssImage(Images.icons.user);

/**
 * The other party's picture: a box with the picture over the stand-in as its background, so it
 * is drawn once, fires no load events and shows the stand-in while it loads or if it fails.
 */
function Avatar({ source }: { source: string | number }) {
  const layers = [cssImage(source), standIn].filter((l) => l !== undefined);
  const backgroundImage = [...new Set(layers)].join(', ') || undefined;
  return <div className="mr-v mr-av" aria-hidden style={{ backgroundImage }} />;
}

/** The day a run of messages was written on, centred above them. */
export function DayLine({ createdAt }: { createdAt: number }) {
  rowCss();
  return (
    <div className="mr-v mr-day">
      <div dir="auto" className="mr-t mr-dt">
        {dayLabel(createdAt)}
      </div>
    </div>
  );
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** One message: a bubble with its text, time and shared place, or a system line. */
export const MessageRow = memo(function MessageRow({
  text,
  createdAt,
  mine,
  system,
  avatar,
  latitude,
  longitude,
  sending = false,
  dayStart = false,
  className,
}: MessageRowProps) {
  rowCss();
  // With a day above it, the day and the message are one element, as the list wants its rows.
  const outer = dayStart ? undefined : className;
  let row: React.ReactElement;
  if (system) {
    row = (
      <div className={join('mr-v mr-sys', outer)}>
        <div dir="auto" className="mr-t mr-st">
          {text}
        </div>
      </div>
    );
  } else {
    const place = { latitude, longitude };
    const tone = mine ? 'mr-xm' : 'mr-xt';
    row = (
      <div className={join('mr-v mr-row', mine ? 'mr-mine' : 'mr-theirs', outer)}>
        {mine ? null : (
          <div className="mr-v mr-ab">
            {avatar !== undefined ? <Avatar source={avatar} /> : null}
          </div>
        )}
        <div className={join('mr-v mr-b', mine ? 'mr-bm' : 'mr-bt', sending && 'mr-bs')}>
          {hasPlace(place) ? <LocationMessageView location={place} /> : null}
          {text !== '' ? (
            <div dir="auto" className={join('mr-t mr-x', tone)}>
              {text}
            </div>
          ) : null}
          {sending ? (
            <div
              dir="auto"
              aria-label={SENDING}
              className={join('mr-t mr-tm', mine ? tone : 'mr-tt')}
              data-testid="message-sending"
            >
              {SENDING_MARK}
            </div>
          ) : (
            <div
              dir="auto"
              className={join('mr-t mr-tm', mine ? tone : 'mr-tt')}
              data-testid="message-time"
            >
              {timeLabel(createdAt)}
            </div>
          )}
        </div>
      </div>
    );
  }
  if (!dayStart) return row;
  return (
    <div className={join('mr-v', className)}>
      <DayLine createdAt={createdAt} />
      {row}
    </div>
  );
});
