import { NgModule } from '@angular/core';
import { AutoHideDirective } from './auto-hide.directive';
import { TextAvatarDirective } from './text-avatar.directive';

/** The letter avatar and auto-hide, for the list pages that take both in one import. */
@NgModule({
  imports: [TextAvatarDirective, AutoHideDirective],
  exports: [TextAvatarDirective, AutoHideDirective],
})
export class DirectivesModule {}
