// Get started: a new owner's last name and e-mail address, which the data API matches with its
// records to say where the owner goes next: sign-in, password creation or the first onboarding step.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { findView, type StateName } from '../ko-views';
import type { GetStartedAnswer } from '../services/api-factory';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';

export type GetStartedServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'loadPage' | 'touchForm'>;

export const existingAccountMessage = 'Your last name and email address match an existing account. Please sign in or reset your password.';

/** The screen an answer's `page` leads to; none for an answer that names no screen. */
export function nextState(page: unknown): StateName | undefined {
  if (page === 'create-account') return 'onboarding-create-account';
  return typeof page === 'string' ? (findView(page)?.name as StateName | undefined) : undefined;
}

export class GetStartedCtrl {
  readonly scope = reactive({ lastName: '', email: '', matchError: false, loading: false, cameFromForgotPassword: false });

  constructor(
    private readonly kof: GetStartedServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    params: { referrer?: string | null },
  ) {
    this.scope.cameFromForgotPassword = params.referrer === 'forgot-password';
  }

  enter(): void {
    this.header.reset();
  }

  submit(form: SubmittedForm): void {
    this.kof.touchForm(form);
    if (!form.submit()) return;
    this.scope.loading = true;
    const { lastName, email } = this.scope;
    this.kof.api.getStarted({ lastName, email }, (err, answer) => {
      if (err) return this.failed(err);
      if (answer?.err) {
        log.warn('get started found no match: ', answer.err);
        if (!this.lifetime.isShown) return;
        this.scope.matchError = true;
        this.scope.loading = false;
        return;
      }
      // An answer that leads nowhere would leave the screen working for good.
      const next = nextState(answer?.page);
      if (!answer || !next) return this.failed({ unexpectedAnswer: answer });
      this.open(next, answer, lastName, email);
    });
  }

  showLogin(): void {
    this.kof.loadPage('login');
  }

  private open(next: StateName, answer: GetStartedAnswer, lastName: string, email: string): void {
    const { state } = this.kof.cookies;
    if (answer.zelData) state.zelData = answer.zelData;
    else delete state.zelData;
    this.kof.cookies.save();
    if (!this.lifetime.isShown) return;
    // Each screen keeps only the parameters it declares; the working state stays while it opens.
    this.kof.loadPage(next, {
      message: answer.page === 'login' ? existingAccountMessage : '',
      lastName,
      email,
      clinic: answer.clinic,
      dog: answer.dog,
      person: answer.person,
      zelData: answer.zelData,
      referrer: 'get-started',
    });
  }

  private failed(err: unknown): void {
    log.error('get started failed: ', err);
    if (this.lifetime.isShown) this.scope.loading = false;
  }
}
