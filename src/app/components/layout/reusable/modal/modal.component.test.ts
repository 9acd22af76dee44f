import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeExternalLinks } from '@testing/fake-external-links';
import { ExternalLinks } from '@app/platform/external-links';
import { FuncionService } from '@app/services/funcion.service';
import { storePageUrl } from '../update-application/store-page';
import { ModalComponent, presentRatingPrompt } from './modal.component';

function create() {
  const steps: string[] = [];
  const links = new FakeExternalLinks();
  const open = links.open.bind(links);
  links.open = async (url: string) => {
    steps.push('store');
    return open(url);
  };
  const modals = {
    dismiss: vi.fn(async () => {
      steps.push('close');
      return true;
    }),
    create: vi.fn(async () => ({ present: async () => void steps.push('presented') })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ExternalLinks, useValue: links },
      { provide: ModalController, useValue: modals },
      { provide: FuncionService, useValue: { qualify: async () => void steps.push('qualify') } },
    ],
  });
  return { steps, links, modals, prompt: TestBed.runInInjectionContext(() => new ModalComponent()) };
}

describe('ModalComponent', () => {
  it('the stars store the choice, then open the store page, then close the prompt', async () => {
    const { steps, links, prompt } = create();
    await prompt.qualify();
    expect(steps).toEqual(['qualify', 'store', 'close']);
    expect(links.opened).toEqual([storePageUrl()]);
  });

  it('closes even when the store page cannot be opened', async () => {
    const { steps, links, prompt } = create();
    links.failure = new Error('sin tienda');
    await prompt.qualify();
    expect(steps).toEqual(['qualify', 'store', 'close']);
  });

  it('"Recordar más tarde" only closes', async () => {
    const { steps, prompt } = create();
    await prompt.close_modal();
    expect(steps).toEqual(['close']);
  });

  it('is presented as a dialog that may be closed from outside', async () => {
    const { modals, steps } = create();
    await presentRatingPrompt(TestBed.inject(ModalController));
    const [options] = modals.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options['component']).toBe(ModalComponent);
    expect(options['backdropDismiss']).toBeUndefined();
    expect(options['canDismiss']).toBeUndefined();
    expect(steps).toEqual(['presented']);
  });
});
