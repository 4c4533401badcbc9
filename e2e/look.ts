import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from './gestures';

/**
 * What a person would see wrong on the screen as it stands: a control that reaches past the
 * screen's edge or is cut by the box around it, a control reaching past the padding of the card
 * or outlined box around it, a control lying over another one, and a text that is cut off (an
 * ellipsis, a clipped edge, or a line break inside a word). `oneLine` lists the texts that are
 * meant to end in an ellipsis when they do not fit.
 */
export async function lookProblems(page: Page, oneLine: readonly RegExp[] = []): Promise<string[]> {
  return page.evaluate(
    ({ allowed }) => {
      const oneLineTexts = allowed.map((source) => new RegExp(source));
      const problems: string[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const CONTROL =
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
        '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]';

      const name = (node: Element) => {
        const label = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '';
        return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${label
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40)}"`;
      };
      // Screens under the one on top are hidden from assistive technology and from the eye.
      const seen = (node: Element) => {
        if (node.closest('[aria-hidden="true"]')) return false;
        for (let at: Element | null = node; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
        }
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height;
      };
      type Box = { left: number; right: number; top: number; bottom: number };
      // The part of the box the boxes around it let show, and whether a box that does not scroll
      // that way cuts it; a list cuts what has scrolled past its edge, and that is no fault.
      const clipOf = (node: Element, box: Box) => {
        let cut = false;
        // A DOMRect's sides are getters, which spreading would not copy.
        let shown = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
        let scrolledX = false;
        let scrolledY = false;
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        for (let at = node.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const edge = at.getBoundingClientRect();
          const outX = box.left < edge.left - 0.5 || box.right > edge.right + 0.5;
          const outY = box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5;
          // Inside a list, what lies past the list's edge has scrolled away from the boxes around it.
          if (clipsX && !scrolls(style.overflowX) && !scrolledX && outX) cut = true;
          if (clipsY && !scrolls(style.overflowY) && !scrolledY && outY) cut = true;
          if (scrolls(style.overflowX)) scrolledX = true;
          if (scrolls(style.overflowY)) scrolledY = true;
          shown = {
            left: Math.max(shown.left, edge.left),
            right: Math.min(shown.right, edge.right),
            top: Math.max(shown.top, edge.top),
            bottom: Math.min(shown.bottom, edge.bottom),
          };
        }
        if (!scrolledX && (box.left < -0.5 || box.right > width + 0.5)) cut = true;
        if (!scrolledY && (box.top < -0.5 || box.bottom > height + 0.5)) cut = true;
        return { cut, shown };
      };

      // A dialog, sheet or screen covers what is under it on purpose: it is a layer of its own,
      // drawn over the whole screen.
      const layerOf = (node: Element) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          const { position } = getComputedStyle(at);
          const box = at.getBoundingClientRect();
          if (
            (position === 'absolute' || position === 'fixed') &&
            box.width >= width * 0.95 &&
            box.height >= height * 0.95
          ) {
            return at;
          }
        }
        return document.body;
      };

      // The course text's lines are buttons that scroll under the floating bar and share button
      // by design, as the text does; a student scrolls them out from under it. (The page itself
      // may carry a language too.)
      const courseText = '[lang="en"]:not(html)';
      const scrollsUnder = (node: Element, over: Element) =>
        node.closest(courseText) !== null && over.closest(courseText) === null;
      const controls = [...document.querySelectorAll(CONTROL)].filter(seen);
      const ownControl = (node: Element | null) => node?.closest(CONTROL) ?? null;
      const reachable: { node: Element; box: Box }[] = [];
      // A card or outlined box keeps what it holds inside its padding; a control reaching into the
      // padding or past the border looks as if it fell out of the card.
      const framedBy = (node: Element) => {
        const own = node.getBoundingClientRect();
        for (let at = node.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowX === 'auto' || style.overflowY === 'auto') return null;
          // An outlined button's outline is drawn by a box of the button's own size.
          const edge = at.getBoundingClientRect();
          const sameBox = ['left', 'right', 'top', 'bottom'].every(
            (side) => Math.abs(edge[side as keyof Box] - own[side as keyof Box]) <= 1,
          );
          if (sameBox) continue;
          const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
            (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
          );
          if (bordered) return { at, style };
        }
        return null;
      };
      const reachesPastFrame = (node: Element, box: Box) => {
        const frame = framedBy(node);
        if (!frame) return false;
        const edge = frame.at.getBoundingClientRect();
        const inset = (side: string) =>
          parseFloat(frame.style.getPropertyValue(`border-${side}-width`)) +
          parseFloat(frame.style.getPropertyValue(`padding-${side}`));
        return (
          box.left < edge.left + inset('left') - 0.5 ||
          box.right > edge.right - inset('right') + 0.5 ||
          box.top < edge.top + inset('top') - 0.5 ||
          box.bottom > edge.bottom - inset('bottom') + 0.5
        );
      };
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const { cut, shown } = clipOf(control, box);
        if (cut) problems.push(`${name(control)} is cut by the screen or its box`);
        else if (reachesPastFrame(control, box)) {
          problems.push(`${name(control)} reaches past the edge of the card around it`);
        }
        if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) continue;
        const x = Math.min(Math.max((shown.left + shown.right) / 2, 0), width - 1);
        const y = Math.min(Math.max((shown.top + shown.bottom) / 2, 0), height - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit && (control === hit || control.contains(hit))) {
          reachable.push({ node: control, box: shown });
          continue;
        }
        const over = ownControl(hit);
        if (
          over &&
          !over.contains(control) &&
          layerOf(over) === layerOf(control) &&
          !scrollsUnder(control, over)
        ) {
          problems.push(`${name(control)} is covered by ${name(over)}`);
        }
      }
      for (const [index, a] of reachable.entries()) {
        for (const b of reachable.slice(index + 1)) {
          if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
          if (scrollsUnder(a.node, b.node) || scrollsUnder(b.node, a.node)) continue;
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 0.5 && down > 0.5) {
            problems.push(`${name(a.node)} and ${name(b.node)} overlap`);
          }
        }
      }

      const words = new Intl.Segmenter('zh', { granularity: 'word' });
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const checked = new Set<Element>();
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const content = text.textContent ?? '';
        const element = text.parentElement;
        if (!element || content.trim() === '' || !seen(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > height) continue;
        const whole = (element.textContent ?? '').trim();
        const mayEllipsize = oneLineTexts.some((pattern) => pattern.test(whole));
        if (!checked.has(element)) {
          checked.add(element);
          const style = getComputedStyle(element);
          const ellipsized =
            style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
          const clamped =
            style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1;
          if ((ellipsized || clamped) && !mayEllipsize) {
            problems.push(`text "${whole.slice(0, 40)}" does not fit and is cut`);
          }
        }
        if (clipOf(element, box).cut && !mayEllipsize) {
          problems.push(`text "${content.trim().slice(0, 40)}" reaches past its box`);
        }
        // A line break inside a word, found from where each character is drawn. Chinese prose may
        // break between any two characters; a short label or name may not.
        if (content.length > 80) continue;
        const label = content.trim().length <= 12;
        let lineTop = Number.NaN;
        for (let index = 0; index < content.length; index++) {
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          const char = range.getBoundingClientRect();
          if (char.width === 0) continue;
          const newLine = !Number.isNaN(lineTop) && char.top > lineTop + char.height / 2;
          lineTop = char.top;
          if (!newLine) continue;
          const boundary = [...words.segment(content)].some((piece) => piece.index === index);
          // A link longer than the line has to break somewhere.
          const latin =
            !content.includes('://') &&
            /[A-Za-z0-9]/.test(content[index - 1] ?? '') &&
            /[A-Za-z0-9]/.test(content[index]!);
          if (!boundary && (latin || (label && /\S/.test(content[index - 1] ?? '')))) {
            problems.push(`text "${content.trim().slice(0, 40)}" breaks inside a word`);
            break;
          }
        }
      }
      return [...new Set(problems)];
    },
    { allowed: oneLine.map((pattern) => pattern.source) },
  );
}

/** Texts that end in an ellipsis when they do not fit: the likers' line and a half course's title. */
export const ONE_LINE_TEXTS = [/觉得很赞$|等 \d+ 人$/, /（前半段）$/];

/** Checks the screen as it stands and, when asked, keeps a picture of it for a person to look at. */
export async function checkLook(
  page: Page,
  name: string,
  { oneLine = [], picture = false }: { oneLine?: readonly RegExp[]; picture?: boolean } = {},
): Promise<void> {
  if (picture) await shot(page, name);
  expect.soft(await lookProblems(page, oneLine), `the look of ${name}`).toEqual([]);
}

/**
 * How far the middle of the drawn characters of the element's text lies below the middle of its
 * box (negative: above), from the font's measure of those very characters.
 */
export async function textCentreOffset(target: Locator): Promise<number> {
  return target.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    // A zero-size mark on the text's baseline tells where the characters stand.
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    node.appendChild(mark);
    const baseline = mark.getBoundingClientRect().bottom;
    mark.remove();
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const drawn = context.measureText((node as HTMLElement).innerText);
    const middle = baseline - (drawn.actualBoundingBoxAscent - drawn.actualBoundingBoxDescent) / 2;
    return middle - (box.top + box.height / 2);
  });
}
