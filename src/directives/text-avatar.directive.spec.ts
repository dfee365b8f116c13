/*
 * Renders the avatar in a host page whose three signals feed its inputs, then reads the letter and
 * inline styles from the element. The cases follow the order of precedence: a given colour wins,
 * otherwise the background comes from the name and the letter colour from that background. After
 * each signal change, detectChanges must run before the element shows the new values.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextAvatarDirective } from './text-avatar.directive';

@Component({
  imports: [TextAvatarDirective],
  template: `<text-avatar [text]="text()" [color]="color()" [textColor]="textColor()" />`,
})
class AvatarHostComponent {
  readonly text = signal<string | null | undefined>('abc');
  readonly color = signal<string | undefined>(undefined);
  readonly textColor = signal<string | undefined>(undefined);
}

/** The colour as the browser reports it back, so hex texts compare with what the style holds. */
function cssColour(colour: string): string {
  // The style setter normalises what it is given, so '#a1887f' reads back as rgb(161, 136, 127).
  // The probe need not be in the document, since only its inline style is read.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

describe('TextAvatarDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(AvatarHostComponent);
    fixture.detectChanges();
    const avatar: HTMLElement = fixture.nativeElement.querySelector('text-avatar');
    return { fixture, host: fixture.componentInstance, avatar };
  }

  it('shows the first letter on the name colour, in a readable colour, in a 40px circle', () => {
    const { avatar } = render();
    expect(avatar.textContent).toBe('a');
    expect(avatar.style.backgroundColor).toBe(cssColour('#a1887f'));
    // White on this light brown is 3.3:1, too faint: the letter is black.
    expect(avatar.style.color).toBe(cssColour('#000000'));
    expect([avatar.style.width, avatar.style.height, avatar.style.borderRadius]).toEqual([
      '40px',
      '40px',
      '50%',
    ]);
  });

  it('follows a new name', () => {
    const { fixture, host, avatar } = render();
    // Only the name changes here, yet both letter and background must follow, as both are computed
    // from it.
    host.text.set('Dewi Lestari');
    fixture.detectChanges();
    expect(avatar.textContent).toBe('D');
    expect(avatar.style.backgroundColor).toBe(cssColour('#9575cd'));
  });

  // Null and undefined fail the directive's string check, while the empty text passes it and
  // charAt(0) gives ''. All three still get a background, so the circle stays visible without a
  // letter.
  it.each([[null], [undefined], ['']])('shows no letter on the first colour for the name %j', (text) => {
    const { fixture, host, avatar } = render();
    host.text.set(text);
    fixture.detectChanges();
    expect(avatar.textContent).toBe('');
    expect(avatar.style.backgroundColor).toBe(cssColour('#e57373'));
  });

  it('takes a given background and letter colour over the defaults, and drops them again', () => {
    const { fixture, host, avatar } = render();
    host.color.set('#000000');
    host.textColor.set('#ff0000');
    fixture.detectChanges();
    expect(avatar.style.backgroundColor).toBe(cssColour('#000000'));
    expect(avatar.style.color).toBe(cssColour('#ff0000'));

    // Undefined falls through the `||` in both computed values, so the colours derived from 'abc'
    // return. No earlier override may linger in the style.
    host.color.set(undefined);
    host.textColor.set(undefined);
    fixture.detectChanges();
    expect(avatar.style.backgroundColor).toBe(cssColour('#a1887f'));
    expect(avatar.style.color).toBe(cssColour('#000000'));
  });

  it('keeps a white letter on the dark name colour and on a ground it cannot read', () => {
    const { fixture, host, avatar } = render();
    // The letter colour is worked out from the background in effect, so this override replaces the
    // brown of 'abc' as the ground and turns the letter from black to white.
    host.color.set('#673ab7');
    fixture.detectChanges();
    expect(avatar.style.color).toBe(cssColour('#ffffff'));
    // A colour keyword is valid CSS but not a hex text; the expected letter colour for such a
    // ground is white.
    host.color.set('rebeccapurple');
    fixture.detectChanges();
    expect(avatar.style.color).toBe(cssColour('#ffffff'));
  });
});
