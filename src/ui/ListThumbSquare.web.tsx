import React from 'react';

import {
  NEW_TAG_TEXT,
  THUMB_ROW as M,
  thumbSquareRow,
  type ListThumbSquareProps,
} from './listThumbSquareProps';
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
position:relative;padding:0 ${M.paddingHorizontal}px;background-color:${BaseColor.whiteColor};
border-bottom:1px solid ${BaseColor.textSecondaryColor};cursor:pointer;
-webkit-tap-highlight-color:transparent}
.lt-row:active{opacity:${M.pressedOpacity}}
.lt-body{display:flex;flex-direction:row;flex:1 1 0%;min-width:0;
padding:${M.bodyPaddingVertical}px 0 ${M.bodyPaddingVertical}px ${M.bodyPaddingLeft}px}
.lt-left{display:flex;flex-direction:column;flex:${M.textsFlex} 1 0%;min-width:0}
.lt-right{display:flex;flex-direction:column;flex:${M.dateFlex} 1 0%;min-width:0;
justify-content:flex-end;align-items:flex-end}
.lt-t{box-sizing:border-box;position:relative;margin:0;padding:0;text-align:start;
font-family:${cssFont(FontFamily.default)};font-weight:400;color:${BaseColor.wordingColor};
white-space:pre-wrap;overflow-wrap:break-word;max-width:100%}
.lt-title{font-size:17px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:10;
overflow:clip;text-overflow:ellipsis}
.lt-one{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.lt-content{font-size:13px;margin-top:${M.contentTop}px;color:${BaseColor.grayColor}}
.lt-date{font-size:11px;color:${BaseColor.grayColor}}
.lt-pic{position:relative;flex-shrink:0}
.lt-badge{position:absolute;top:${M.badge.top}px;right:${M.badge.right}px;height:${M.badge.size}px;
min-width:${M.badge.size}px;box-sizing:border-box;padding:0 ${M.badge.paddingHorizontal}px;
border-radius:${M.badge.radius}px;border:${M.badge.border}px solid ${BaseColor.primaryColor};
background-color:${BaseColor.primaryColor};display:flex;align-items:center;justify-content:center}
.lt-badge>.lt-t{font-size:10px;font-family:${cssFont(FontFamily.bold)};color:${BaseColor.whiteColor}}
.lt-new{position:absolute;top:${M.newTag.inset}px;right:${M.newTag.inset}px;display:flex;
flex-direction:row;border:1px solid ${M.newTag.color};background-color:${M.newTag.color};
border-radius:${M.newTag.radius}px;
padding:${M.newTag.paddingVertical}px ${M.newTag.paddingHorizontal}px}
.lt-new>.lt-t{font-size:${M.newTag.fontSize}px;color:${M.newTag.textColor}}
`;

const THUMB = { width: M.thumbSize, height: M.thumbSize };

/**
 * A conversation row: thumbnail with unread badge, title, one line of content, a date. The row
 * is named by the text it draws; the picture and badge come after the text in reading order
 * (drawn first, on the left), so a screen reader starts with the title.
 */
export function ListThumbSquare(props: ListThumbSquareProps) {
  const { imageStyle, testID } = props;
  const row = thumbSquareRow(props);
  addCss('list-thumb-square', CSS);
  return (
    <div className="lt-row" data-testid={testID} {...pressableElement(row.onPress)}>
      <div className="lt-body">
        <div className="lt-left">
          <div className="lt-t lt-title">{row.title}</div>
          <div className="lt-t lt-one lt-content">{row.content}</div>
        </div>
        <div className="lt-right">
          <div className="lt-t lt-one lt-date">{row.date}</div>
        </div>
      </div>
      <div className="lt-pic">
        <Thumb
          source={row.image}
          {...row.fallback}
          style={imageStyle ? [THUMB, imageStyle] : THUMB}
        />
        {row.unread ? (
          <div className="lt-badge" data-testid="unread-badge">
            <div className="lt-t lt-one">{row.badge}</div>
          </div>
        ) : null}
      </div>
      {row.unread ? (
        <div className="lt-new">
          <div className="lt-t lt-one">{NEW_TAG_TEXT}</div>
        </div>
      ) : null}
    </div>
  );
}
