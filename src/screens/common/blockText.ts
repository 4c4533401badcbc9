/**
 * The text of one of a card's blocks (a line of its own) with a space after it. Drawn, the space
 * ends the block's last line and takes no room; read as the card's text in one string, as a check
 * of a button's name against its content reads it, it keeps the block's last word apart from the
 * next block's first ("Hen 0:10", not "Hen0:10").
 */
export function blockText(text: string): string {
  return `${text} `;
}
