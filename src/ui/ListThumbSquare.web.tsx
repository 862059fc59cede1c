import React from 'react';

import { badgeLabel, thumbFallback, type ListThumbSquareProps } from './listThumbSquareProps';
import { Thumb } from './Thumb';
import { BaseColor, FontFamily } from './theme';
import { addCss, cssFont } from './webCss';
import { pressableElement } from './webPress';

export { badgeLabel, type ListThumbSquareProps } from './listThumbSquareProps';

// In a browser the row is plain page elements with class rules of its own: long lists draw
// batches of rows while they scroll, and react-native-web views and texts cost many times more
// to draw. It looks as the phones' row does (faces, sizes, colours, spacing).
const CSS = `
.lt-row{display:flex;flex-direction:row-reverse;align-items:center;box-sizing:border-box;
position:relative;padding:0 10px;background-color:${BaseColor.whiteColor};
border-bottom:1px solid ${BaseColor.textSecondaryColor};cursor:pointer;
-webkit-tap-highlight-color:transparent}
.lt-row:active{opacity:.9}
.lt-body{display:flex;flex-direction:row;flex:1 1 0%;min-width:0;padding:16px 0 16px 14px}
.lt-left{display:flex;flex-direction:column;flex:7.2 1 0%;min-width:0}
.lt-right{display:flex;flex-direction:column;flex:2.8 1 0%;min-width:0;justify-content:flex-end;
align-items:flex-end}
.lt-t{box-sizing:border-box;position:relative;margin:0;padding:0;text-align:start;
font-family:${cssFont(FontFamily.default)};font-weight:400;color:${BaseColor.wordingColor};
white-space:pre-wrap;overflow-wrap:break-word;max-width:100%}
.lt-title{font-size:17px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:10;
overflow:clip;text-overflow:ellipsis}
.lt-one{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.lt-content{font-size:13px;margin-top:5px;color:${BaseColor.grayColor}}
.lt-date{font-size:11px;color:${BaseColor.grayColor}}
.lt-pic{position:relative;flex-shrink:0}
.lt-badge{position:absolute;top:-7px;right:-9px;height:20px;min-width:20px;box-sizing:border-box;
padding:0 4px;border-radius:9px;border:1.5px solid ${BaseColor.primaryColor};
background-color:${BaseColor.primaryColor};display:flex;align-items:center;justify-content:center}
.lt-badge>.lt-t{font-size:10px;font-family:${cssFont(FontFamily.bold)};color:${BaseColor.whiteColor}}
.lt-new{position:absolute;top:10px;right:10px;display:flex;flex-direction:row;
border:1px solid #fcda46;background-color:#fcda46;border-radius:3px;padding:2px 8px}
.lt-new>.lt-t{font-size:10px;color:#b59926}
`;

const THUMB = { width: 48, height: 48 };
const noop = () => {};

/**
 * A conversation row: thumbnail with unread badge, title, one line of content, a date. The row
 * is named by the text it draws; the picture and badge come after the text in reading order
 * (drawn first, on the left), so a screen reader starts with the title.
 */
export function ListThumbSquare({
  image = '',
  onImageError = '',
  imageStyle,
  txtLeftTitle = '',
  txtContent = '',
  txtRight = '',
  badgeCount = 0,
  onPress = noop,
  testID,
}: ListThumbSquareProps) {
  addCss('list-thumb-square', CSS);
  const unread = badgeCount > 0;
  return (
    <div className="lt-row" data-testid={testID} {...pressableElement(onPress)}>
      <div className="lt-body">
        <div className="lt-left">
          <div className="lt-t lt-title">{txtLeftTitle}</div>
          <div className="lt-t lt-one lt-content">{txtContent}</div>
        </div>
        <div className="lt-right">
          <div className="lt-t lt-one lt-date">{txtRight}</div>
        </div>
      </div>
      <div className="lt-pic">
        <Thumb
          source={image}
          {...thumbFallback(onImageError)}
          style={imageStyle ? [THUMB, imageStyle] : THUMB}
        />
        {unread ? (
          <div className="lt-badge" data-testid="unread-badge">
            <div className="lt-t lt-one">{badgeLabel(badgeCount)}</div>
          </div>
        ) : null}
      </div>
      {unread ? (
        <div className="lt-new">
          <div className="lt-t lt-one">New</div>
        </div>
      ) : null}
    </div>
  );
}
