import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { LoadingService } from './loading.service';

/** An overlay controller that records what happens, in order; showing takes a moment. */
function recordingController(events: string[]) {
  return {
    create: async () => ({
      present: async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        events.push('shown');
      },
      dismiss: async () => {
        events.push('closed');
      },
    }),
  };
}

describe('LoadingService', () => {
  function setUp(): { loading: LoadingService; events: string[] } {
    const events: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: recordingController(events) }],
    });
    return { loading: TestBed.inject(LoadingService), events };
  }

  it.each<[string, 'during' | 'alongside', string[]]>([
    ['during shows the overlay before the work starts', 'during', ['shown', 'work', 'closed']],
    ['alongside starts the work while the overlay is being shown', 'alongside', ['work', 'shown', 'closed']],
  ])('%s, and closes it when the work is done', async (_name, method, order) => {
    const { loading, events } = setUp();
    await expect(
      loading[method]('Wait...', async () => {
        events.push('work');
        return 7;
      }),
    ).resolves.toBe(7);
    expect(events).toEqual(order);
  });

  it.each(['during', 'alongside'] as const)('%s closes the overlay when the work fails', async (method) => {
    const { loading, events } = setUp();
    await expect(loading[method]('Wait...', () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(events.at(-1)).toBe('closed');
    expect(events).toContain('shown');
  });
});
