/*
 * Checks that publishing runs a topic's handlers in subscription order, that an ended subscription
 * stays out of later runs, and that a topic outside the type fails to compile yet throws nothing
 * at run time.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('runs the handlers of a topic in the order of subscription, and only while subscribed', () => {
    const bus = new EventBus();
    const ran: string[] = [];
    const first = () => ran.push('first');
    bus.subscribe('reload-OrdersPage', first);
    bus.subscribe('reload-OrdersPage', () => ran.push('second'));
    bus.subscribe('reload-OrdersProgressPage', () => ran.push('other topic'));
    bus.publish('reload-OrdersPage');
    // The bus finds the handler by identity, so this must be the very function that was
    // subscribed.
    bus.unsubscribe('reload-OrdersPage', first);
    bus.publish('reload-OrdersPage');
    expect(ran).toEqual(['first', 'second', 'second']);
  });

  it('takes only the app topics', () => {
    const bus = new EventBus();
    // @ts-expect-error a misspelt topic does not compile
    expect(() => bus.publish('reload-OrderPage')).not.toThrow();
  });
});
