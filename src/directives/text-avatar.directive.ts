import { computed, Directive, input } from '@angular/core';
import { readableTextColour } from '../models/text-contrast';
import { ColorGenerator } from '../models/name-colour';

/**
 * `<text-avatar [text]="name">`: the first character of a name in a circle of the name's
 * colour. Styled through its host so that pages need no shared stylesheet for it.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the letter avatar's own element name
  selector: 'text-avatar',
  host: {
    style:
      'display: inline-flex; align-items: center; justify-content: center; box-sizing: border-box;' +
      ' width: 40px; height: 40px; min-width: 40px; border-radius: 50%; overflow: hidden;' +
      ' font-size: 22px; line-height: 1; user-select: none;',
    // The letter repeats the name beside it: screen readers skip it.
    'aria-hidden': 'true',
    '[style.background-color]': 'background()',
    '[style.color]': 'letterColour()',
    '[textContent]': 'letter()',
  },
})
export class TextAvatarDirective {
  /** The name. */
  readonly text = input<string | null | undefined>();
  /** A background that overrides the name colour. */
  readonly color = input<string | null | undefined>();
  /** The letter's colour; when none is given, white or black, whichever reads on the ground. */
  readonly textColor = input<string | null | undefined>();

  // Each avatar keeps its own generator, as the colour rule holds no state to share.
  private readonly colours = new ColorGenerator();

  /** The first UTF-16 unit of the name; a missing name shows no letter. */
  protected readonly letter = computed(() => {
    const text = this.text();
    return typeof text === 'string' ? text.charAt(0) : '';
  });

  protected readonly background = computed(() => this.color() || this.colours.getColor(this.text()));

  protected readonly letterColour = computed(() => this.textColor() || readableTextColour(this.background()));
}
