/*
 * Guards the hand-kept provider list against drift from the framework's and checks what its
 * initializer does. The first test reduces both provider trees to their tokens through `tokensOf`
 * and compares them; the second starts a test module and looks at the configuration and the
 * document.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideIonic } from './ionic-providers';

/** The tokens a provider list provides, nested lists and environment providers flattened. */
function tokensOf(providers: EnvironmentProviders | Provider | unknown): unknown[] {
  if (Array.isArray(providers)) return providers.flatMap(tokensOf);
  const inner = (providers as { ɵproviders?: unknown[] }).ɵproviders;
  // Environment providers keep their list under this private key, and that list can nest further
  // wrappers, hence the recursion.
  if (inner) return tokensOf(inner);
  // A class listed bare, as `AngularDelegate` is, serves as its own token.
  if (typeof providers === 'function') return [providers];
  return [(providers as { provide: unknown }).provide];
}

describe('provideIonic', () => {
  it("provides what the framework's provider does, less the modal and popover controllers", () => {
    const ours = tokensOf(provideIonic({}));
    const framework = tokensOf(provideIonicAngular({})).filter(
      (token) => token !== ModalController && token !== PopoverController,
    );
    // Sets ignore order and repeats, so only the tokens are compared, not the values behind them.
    expect(new Set(ours)).toEqual(new Set(framework));
  });

  it('hands the configuration to the framework and marks the document for the custom elements', () => {
    // The document outlives a single test, so a class left from an earlier one would satisfy the
    // last check.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic({ swipeBackEnabled: false })] });
    // The test module runs the application's initializers as it starts.
    expect(TestBed.inject(ConfigToken)).toEqual({ swipeBackEnabled: false });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
