/*
 * Draws the enquiry card for the browser with plain elements, styled by one block of class rules.
 * It takes the same props as the phones' card and shares the helpers for the mobile line and the
 * picture label. Each render registers the rules, resolves the picture to an address and builds
 * the buttons from `pressableElement`. The only state is the address of a picture that failed to
 * load. Changes to the look or the texts have to be made in the phones' card too, or the two drift
 * apart.
 */
import React, { memo, useState } from 'react';

import { toImageSource, type PictureSource } from '../../ui/imageSource';
import { Images } from '../../ui/images';
import { BaseColor, FontFamily, GreenColor } from '../../ui/theme';
import { addCss, cssFont } from '../../ui/webCss';
import { pressableElement } from '../../ui/webPress';
import { mobileLine, pictureLabel, type EnquiryRowProps } from './enquiryRowProps';

export * from './enquiryRowProps';

/** The "comment-dots" glyph of the icon font's solid style. */
const MESSAGE_GLYPH = String.fromCodePoint(0xf4ad);

// In a browser the card is plain page elements with class rules of its own: the list draws
// batches of cards while it scrolls, and a card of react-native-web views, texts and buttons
// costs many times more to draw. It looks as the phones' card does (faces, sizes, colours,
// spacing, line limits), and its buttons keep their role, name and keyboard.
const CSS = `
.er-card{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;position:relative;
overflow:hidden;margin:12px 15px 0;padding:15px;border-radius:8px;
background-color:${BaseColor.whiteColor}}
.er-top{display:flex;flex-direction:row;align-items:center}
.er-pic{display:block;flex-shrink:0;width:60px;height:60px;border-radius:30px;object-fit:cover;
background-color:${BaseColor.fieldColor}}
.er-who{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin-left:12px}
.er-t{box-sizing:border-box;position:relative;margin:0;padding:0;text-align:start;
font-family:${cssFont(FontFamily.default)};font-weight:400;font-size:14px;
color:${BaseColor.wordingColor};white-space:pre-wrap;overflow-wrap:break-word;max-width:100%}
.er-one{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.er-two{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;
text-overflow:ellipsis}
.er-primary{color:${BaseColor.primaryColor}}
.er-gray{color:${BaseColor.grayColor}}
.er-name{font-family:${cssFont(FontFamily.bold)};font-size:17px;color:${BaseColor.darkBlueColor}}
.er-label{margin-top:12px}
.er-subject{font-size:22px;margin-top:2px;color:${BaseColor.darkBlueColor}}
.er-date{font-size:13px;margin-top:10px}
.er-buttons{display:flex;flex-direction:row;gap:10px;margin-top:12px}
.er-button{display:flex;flex-direction:row;justify-content:center;align-items:center;
box-sizing:border-box;height:56px;padding:0 2px;border-radius:28px;
background-color:${BaseColor.primaryColor};cursor:pointer;user-select:none;
-webkit-tap-highlight-color:transparent;transition:opacity .15s}
.er-button:active{opacity:.9}
.er-full{width:100%;align-self:center;margin-top:12px}
.er-half{flex:1 1 0%;min-width:0}
.er-message{background-color:${BaseColor.blueColor}}
.er-button>.er-t{font-size:17px;font-weight:600;color:${BaseColor.whiteColor};min-width:0}
.er-glyph{font-family:FontAwesome5Free-Solid;font-size:16px;font-weight:400;font-style:normal;
color:${BaseColor.whiteColor}}
.er-button>.er-glyph+.er-t{margin-left:8px}
.er-tag{position:absolute;top:0;right:0;padding:4px 10px;border-top-right-radius:8px;
border-bottom-left-radius:8px;background-color:${GreenColor.lightPrimaryColor2}}
.er-tag>.er-t{font-family:${cssFont(FontFamily.bold)};font-size:12px;color:${BaseColor.whiteColor}}
`;

/** A picture's address in the page, if it has one. */
function addressOf(source: PictureSource): string | undefined {
  // An empty string counts as no address; an `img` with an empty `src` would have nothing to load.
  if (typeof source === 'string') return source || undefined;
  // Other kinds of source are resolved first. The result is treated as having an unknown `uri`, so
  // its type is checked before use.
  const resolved = toImageSource(source) as { uri?: unknown };
  return typeof resolved.uri === 'string' && resolved.uri !== '' ? resolved.uri : undefined;
}

/** The client's picture, described; a picture that cannot be loaded leaves the grey disc. */
function Picture({ source, label }: { source: PictureSource; label: string }) {
  // With a missing address, or one that has already failed, the same class is put on a span, so
  // size and description stay as they were.
  const address = addressOf(source);
  // Holds the failed address and not a plain flag. If a.png fails and the card is then given
  // b.png, the two differ and b.png is tried; a flag would keep the grey disc for good.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!address || failed === address) {
    return <span className="er-pic" role="img" aria-label={label} />;
  }
  // The handler stores the address of this render, so a failure is tied to the picture that caused
  // it. The state change then swaps the image for the disc.
  return (
    <img
      className="er-pic"
      src={address}
      alt={label}
      draggable={false}
      decoding="async"
      onError={() => setFailed(address)}
    />
  );
}

/** One enquiry card of the New or Viewed list, for the browser. */
export const EnquiryRow = memo(function EnquiryRow({
  index,
  viewed,
  name,
  mobile,
  email,
  subject,
  date,
  picture,
  referral,
  onView,
  onMessage,
}: EnquiryRowProps) {
  // Registered during render under a fixed key, so no card is drawn without having asked for its
  // rules. The text itself is built once, when the module loads, and does not follow later changes
  // to the theme objects.
  addCss('enquiry-row', CSS);
  // Keeps the name line and the picture label working with a string when the name is missing.
  const clientName = name ?? '';
  // The nesting matters to the rules. Labels must be direct children of `er-button` or `er-tag` to
  // get their size and colour, and the "Message" label must directly follow the glyph to get its
  // 8px gap. The glyph is hidden from screen readers so the button is read as "Message" alone. The
  // card has no handler of its own, so only its buttons react to a press.
  return (
    <div className="er-card" data-testid="enquiry-row">
      <div className="er-top">
        <Picture source={picture ? picture : Images.avata1} label={pictureLabel(clientName)} />
        <div className="er-who">
          <div className="er-t er-primary">Enquiry</div>
          <div className="er-t er-one er-name">{clientName}</div>
          <div className="er-t er-one">{mobileLine(viewed, mobile)}</div>
          <div className="er-t er-one er-gray">{email ?? ''}</div>
        </div>
      </div>
      <div className="er-t er-gray er-label">Subject</div>
      <div className="er-t er-two er-subject">{subject ?? ''}</div>
      {viewed ? (
        <div className="er-buttons">
          <div className="er-button er-half" {...pressableElement(() => onView(index))}>
            <div className="er-t er-one">View</div>
          </div>
          <div
            className="er-button er-half er-message"
            {...pressableElement(() => onMessage?.(index))}
          >
            <span className="er-glyph" aria-hidden>
              {MESSAGE_GLYPH}
            </span>
            <div className="er-t er-one">Message</div>
          </div>
        </div>
      ) : (
        <div className="er-button er-full" {...pressableElement(() => onView(index))}>
          <div className="er-t er-one">View</div>
        </div>
      )}
      <div className="er-t er-gray er-date">{date}</div>
      {referral ? (
        <div className="er-tag">
          <div className="er-t">Referral</div>
        </div>
      ) : null}
    </div>
  );
});
