/*
 * Draws the same referral case card as the phones, but as plain page elements styled by one block
 * of class rules. caseParts, shared with the phones' card, picks the sections for the status, and
 * small helpers draw people, fields, documents and buttons. Presses go through pressableElement to
 * the caller's callbacks with the whole item, or with a document's address and title. Nothing is
 * stored between renders. The class names in the markup and in the rules must be changed together,
 * as nothing checks that they match.
 */
import React, { memo } from 'react';

import { toImageSource, type PictureSource } from '../../ui/imageSource';
import { Images } from '../../ui/images';
import { BaseColor, FontFamily } from '../../ui/theme';
import { addCss, cssFont } from '../../ui/webCss';
import { pressableElement } from '../../ui/webPress';
import { STATUS_COLOR, caseParts, type CaseCardProps } from './caseCardProps';
import { documentTitle } from './documents';

export * from './caseCardProps';

/** Glyphs of the icon font: "file" (regular style) and "download" (solid style). */
const FILE_GLYPH = String.fromCodePoint(0xf15b);
/**
 * Each glyph must be drawn with the class of its own font style: the file with cc-regular, the
 * download with cc-solid.
 */
const DOWNLOAD_GLYPH = String.fromCodePoint(0xf019);

// In a browser the card is plain page elements with class rules of its own: the case list
// draws batches of cards while it scrolls, and a card of react-native-web views, texts and
// buttons costs many times more to draw. It looks as the phones' card does (faces, sizes,
// colours, spacing, line limits); its buttons keep their role, name, keyboard and disabled state.
const CSS = `
.cc-card{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;position:relative;
margin:0 16px 14px;padding:16px;border-radius:10px;border:1px solid ${BaseColor.dividerColor};
background-color:${BaseColor.whiteColor}}
.cc-col{display:flex;flex-direction:column;min-width:0}
.cc-row{display:flex;flex-direction:row;align-items:center}
.cc-people{display:flex;flex-direction:row;gap:12px}
.cc-person{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}
.cc-person>.cc-row{margin-top:6px}
.cc-pic{display:block;flex-shrink:0;width:44px;height:44px;border-radius:22px;object-fit:cover}
.cc-t{box-sizing:border-box;position:relative;margin:0;padding:0;text-align:start;
font-family:${cssFont(FontFamily.default)};font-weight:400;font-size:14px;
color:${BaseColor.wordingColor};white-space:pre-wrap;overflow-wrap:break-word;max-width:100%;
display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:10;overflow:clip;
text-overflow:ellipsis}
.cc-one{display:block;overflow:hidden;white-space:nowrap;overflow-wrap:normal}
.cc-two{-webkit-line-clamp:2}
.cc-primary{color:${BaseColor.primaryColor}}
.cc-gray{color:${BaseColor.grayColor}}
.cc-dark{color:${BaseColor.darkBlueColor}}
.cc-bold{font-family:${cssFont(FontFamily.bold)}}
.cc-grow{flex:1 1 0%}
.cc-name{margin-left:8px}
.cc-value{font-family:${cssFont(FontFamily.medium)};font-size:17px}
.cc-field{margin-top:12px}
.cc-box{margin-top:6px;padding:0 12px;border-radius:8px;background-color:${BaseColor.lightGrayColor2}}
.cc-doc{display:flex;flex-direction:row;align-items:center;padding:10px 0}
.cc-doc+.cc-doc{border-top:1px solid ${BaseColor.dividerColor}}
.cc-icon{display:flex;flex-direction:column;justify-content:center;align-items:center;
position:relative;margin-left:14px;cursor:pointer;-webkit-tap-highlight-color:transparent}
.cc-icon::after{content:'';position:absolute;inset:-10px}
.cc-icon:active{opacity:.6}
.cc-glyph{font-size:24px;font-weight:400;font-style:normal;color:${BaseColor.primaryColor}}
.cc-regular{font-family:FontAwesome5Free-Regular}
.cc-solid{font-family:FontAwesome5Free-Solid}
.cc-buttons{display:flex;flex-direction:column;gap:10px;margin-top:16px}
.cc-pair{display:flex;flex-direction:row;justify-content:space-between}
.cc-button{display:flex;flex-direction:row;justify-content:center;align-items:center;
box-sizing:border-box;height:44px;padding:0 2px;border-radius:28px;
background-color:${BaseColor.primaryColor};cursor:pointer;user-select:none;
-webkit-tap-highlight-color:transparent;transition:opacity .15s}
.cc-button:active{opacity:.9}
.cc-button>.cc-t{font-size:15px;font-weight:600;color:${BaseColor.whiteColor}}
.cc-outline{background-color:${BaseColor.whiteColor};border:1px solid ${BaseColor.primaryColor}}
.cc-outline>.cc-t{color:${BaseColor.primaryColor}}
.cc-half{width:48%}
.cc-full{width:100%;align-self:center}
.cc-inert{border-color:${BaseColor.lightGrayColor};cursor:default}
.cc-inert:active{opacity:1}
.cc-inert>.cc-t{color:${BaseColor.lightGrayColor}}
.cc-last{font-size:12px;margin-top:14px}
`;

/** A picture's address in the page, if it has one. */
function addressOf(source: PictureSource): string | undefined {
  // An empty string becomes undefined, so the caller tests for one kind of "no address" only.
  if (typeof source === 'string') return source || undefined;
  // The uri is typed as unknown and checked below, because a resolved source need not carry a
  // usable text address.
  const resolved = toImageSource(source) as { uri?: unknown };
  return typeof resolved.uri === 'string' && resolved.uri !== '' ? resolved.uri : undefined;
}

/**
 * A function, so the bundled picture is resolved when a card needs it and not while the module
 * loads.
 */
const DEFAULT_PICTURE = (): string | undefined => addressOf(Images.avata1);

function Person({ label, name, image }: { label: string; name?: string; image?: string }) {
  // An empty image address falls back like a missing one. If the bundled picture has no address
  // either, an empty span with the same class keeps the 44 by 44 pixel space, so the name stays in
  // place.
  const address = image ? image : DEFAULT_PICTURE();
  return (
    <div className="cc-person">
      <div className="cc-t cc-primary">{label}</div>
      <div className="cc-row">
        {/* Decorative: the name beside it says who it is. */}
        {address ? (
          <img className="cc-pic" src={address} alt="" draggable={false} decoding="async" />
        ) : (
          <span className="cc-pic" aria-hidden />
        )}
        <div className="cc-t cc-two cc-bold cc-dark cc-grow cc-name">{name ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * Used for the status line as well as for ordinary fields. A given colour is set inline and the
 * cc-dark class is left out; without one, the inline colour is undefined, so React sets none and
 * cc-dark applies.
 */
function Field({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="cc-col cc-field">
      <div className="cc-t cc-gray">{label}</div>
      <div className={color ? 'cc-t cc-value' : 'cc-t cc-value cc-dark'} style={{ color }}>
        {value}
      </div>
    </div>
  );
}

/**
 * className is added to cc-button and carries only the variations: width, outline and the inert
 * look. disabled does not change the look by itself, so the caller must pass cc-inert along with
 * it.
 */
type ButtonProps = {
  label: string;
  className: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A button of the kit's look as one element: the role, a tab stop and the keys, unless off. */
function CardButton({ label, className, onPress, disabled = false }: ButtonProps) {
  // When disabled, the element gets no handlers and no tabIndex, so it cannot be pressed or
  // reached with the Tab key, yet its role and aria-disabled still announce it as a button that is
  // off.
  const press = disabled
    ? { role: 'button' as const, 'aria-disabled': true }
    : pressableElement(onPress);
  // The order of names in the class attribute has no effect. Outline and inert win because their
  // rules stand later in the style block at equal specificity, so moving them above the cc-button
  // rules would bring back the filled look.
  return (
    <div className={`cc-button ${className}`} {...press}>
      <div className="cc-t cc-one">{label}</div>
    </div>
  );
}

function Attachments({
  quotation,
  onView,
  onDownload,
}: {
  /**
   * Optional as in the case data; a missing list and an empty one both end in the row with a dash.
   */
  quotation?: string[];
  onView: CaseCardProps['onViewFile'];
  onDownload: CaseCardProps['onDownload'];
}) {
  const documents = quotation ?? [];
  return (
    <div className="cc-col cc-field">
      <div className="cc-t cc-gray">Attachment</div>
      <div className="cc-col cc-box">
        {documents.length === 0 ? (
          <div className="cc-doc">
            <div className="cc-t cc-dark">-</div>
          </div>
        ) : (
          documents.map((url, i) => {
            // The callbacks get this title while the row shows the label. For i = 1 they are
            // "Supporting Doc 2" and "Supporting Document 2".
            const title = documentTitle(i);
            const label = `Supporting Document ${i + 1}`;
            // Each icon is named by its aria-label, since the glyph is hidden from screen readers
            // and means nothing as text. The cc-icon::after rule extends the pressable area 10
            // pixels beyond the icon on each side without changing the layout.
            return (
              <div key={i} className="cc-doc">
                <div className="cc-t cc-bold cc-dark cc-grow">{label}</div>
                <div
                  className="cc-icon"
                  aria-label={`View ${label}`}
                  {...pressableElement(() => onView(url, title))}
                >
                  <span className="cc-glyph cc-regular" aria-hidden>
                    {FILE_GLYPH}
                  </span>
                </div>
                <div
                  className="cc-icon"
                  aria-label={`Download ${label}`}
                  {...pressableElement(() => onDownload(url, title))}
                >
                  <span className="cc-glyph cc-solid" aria-hidden>
                    {DOWNLOAD_GLYPH}
                  </span>
                </div>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

/** One referral case, with the actions its status offers, for the browser. */
export const CaseCard = memo(function CaseCard({
  item,
  status,
  onAccept,
  onDecline,
  onSubmit,
  onComplete,
  onViewEnquiry,
  onViewFile,
  onDownload,
}: CaseCardProps) {
  // Called during render, before the markup that uses these classes is returned, and again
  // whenever a card redraws.
  addCss('case-card', CSS);
  // The optional texts are compared with undefined, not tested for truth, so an empty string still
  // draws its field. live matters only for "Mark as Complete"; an Accepted case without a
  // commission, for example, shows that button turned off.
  const { last, live, commission, reason, withDocuments, actions } = caseParts(item, status);
  // Element order is also the reading and tab order, since no tabIndex or CSS order rearranges it
  // here. On an Accepted card the document icons come first, then Decline, Submit and Mark as
  // Complete. When live is false, the inert class and the disabled flag are set together, so look
  // and behaviour agree.
  return (
    <div className="cc-card" data-testid={`case-${item._id}`}>
      <div className="cc-people">
        <Person label="Agent" name={item.agent?.name} image={item.agent?.image} />
        <Person label="Client" name={item.user?.name} image={item.user?.image} />
      </div>
      <Field label="Progress:" value={status} color={STATUS_COLOR[status]} />
      {commission !== undefined ? <Field label="Expected Commision:" value={commission} /> : null}
      {reason !== undefined ? <Field label="Reason:" value={reason} /> : null}
      {withDocuments ? (
        <Attachments quotation={item.quotation} onView={onViewFile} onDownload={onDownload} />
      ) : null}
      {actions ? (
        <div className="cc-buttons">
          <div className="cc-pair">
            <CardButton
              label="Decline"
              className="cc-outline cc-half"
              onPress={() => onDecline(item)}
            />
            <CardButton
              label={status === 'New' ? 'Accept' : 'Submit'}
              className="cc-half"
              onPress={() => (status === 'New' ? onAccept(item) : onSubmit(item))}
            />
          </div>
          {status === 'New' ? (
            <CardButton
              label="View Enquiry"
              className="cc-full"
              onPress={() => onViewEnquiry(item)}
            />
          ) : (
            <CardButton
              label="Mark as Complete"
              className={live ? 'cc-outline cc-full' : 'cc-outline cc-inert cc-full'}
              disabled={!live}
              onPress={() => onComplete(item)}
            />
          )}
        </div>
      ) : null}
      {last !== undefined ? <div className="cc-t cc-gray cc-last">{last}</div> : null}
    </div>
  );
});
