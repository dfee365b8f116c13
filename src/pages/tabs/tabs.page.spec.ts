import { TestBed } from '@angular/core/testing';

import { EventBus, EventHandler } from '../../services/event-bus';
import { configurePage } from '../../testing/page-bed';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('leaves one "reload-TabsPage" handler however many shells came and went', () => {
    configurePage(TabsPage);
    const bus = TestBed.inject(EventBus);
    // The handlers the bus holds for the topic, followed through its own subscribe/unsubscribe.
    const live = new Set<EventHandler>();
    const subscribe = bus.subscribe.bind(bus);
    const unsubscribe = bus.unsubscribe.bind(bus);
    vi.spyOn(bus, 'subscribe').mockImplementation((topic, handler) => {
      if (topic === 'reload-TabsPage') live.add(handler);
      subscribe(topic, handler);
    });
    vi.spyOn(bus, 'unsubscribe').mockImplementation((topic, handler) => {
      if (topic === 'reload-TabsPage') live.delete(handler);
      unsubscribe(topic, handler);
    });

    // Three sign-ins or mode switches: each builds a new shell and the old one is destroyed.
    let shell = TestBed.createComponent(TabsPage);
    for (let i = 0; i < 3; i++) {
      shell.destroy();
      shell = TestBed.createComponent(TabsPage);
    }
    expect(live.size).toBe(1);
    expect(() => bus.publish('reload-TabsPage')).not.toThrow();
    shell.destroy();
    expect(live.size).toBe(0);
  });
});
