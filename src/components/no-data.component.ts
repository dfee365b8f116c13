import { Component, input } from '@angular/core';

/** The "No Data" block of an empty list, with the list's own sentence below it. */
@Component({
  selector: 'app-no-data',
  template: `
    <div class="empty-list">
      <img src="assets/img/nodata.png" alt="" />
      <h2>No Data</h2>
      <p>{{ text() }}</p>
    </div>
  `,
})
export class NoDataComponent {
  readonly text = input.required<string>();
}
