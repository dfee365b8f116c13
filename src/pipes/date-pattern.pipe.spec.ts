/*
 * Renders the pipe inside a small host component and reads the span's text, so it is tested
 * through a template binding. The host's signal lets the test change the value and render again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatePatternPipe } from './date-pattern.pipe';

@Component({
  imports: [DatePatternPipe],
  template: `<span>{{ pickedUpAt() | datePattern: 'h:mm a' }}</span>`,
})
class PickUpTimeComponent {
  readonly pickedUpAt = signal<string | null | undefined>('2018-02-28 13:05:00');
}

describe('DatePatternPipe', () => {
  it('shows a back-end time through its pattern, and nothing for a missing one', () => {
    const fixture = TestBed.createComponent(PickUpTimeComponent);
    fixture.detectChanges();
    const span: HTMLElement = fixture.nativeElement.querySelector('span');
    // Hour 13 becomes 1 with PM.
    expect(span.textContent).toBe('1:05 PM');

    fixture.componentInstance.pickedUpAt.set(null);
    fixture.detectChanges();
    expect(span.textContent).toBe('');
  });
});
