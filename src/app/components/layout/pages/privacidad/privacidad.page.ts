/*
 * Renders the policy object as a header, an introduction and a run of headed sections. The policy
 * text carries no markup: a paragraph is a list of text parts, and the template puts a mail link
 * to the contact between them. Everything is computed once when the page is created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { privacyPolicy } from '@app/privacy/privacy-policy';
import { LookupHeaderComponent } from '@app/components/layout/reusable/lookup-header/lookup-header.component';

/** "Política de privacidad": what is kept on the phone, what is sent and to whom, how to erase it all, and whom to ask. */
@Component({
  selector: 'app-privacidad',
  imports: [IonContent, LookupHeaderComponent],
  template: `
    <app-lookup-header [title]="policy.title" backLabel="Volver a Aplicaciones" />
    <ion-content>
      <article class="policy">
        <p class="intro">{{ policy.intro }}</p>
        @for (section of policy.sections; track section.heading) {
          <section>
            <h2>{{ section.heading }}</h2>
            @for (parts of section.paragraphs; track $index) {
              <!-- One line: whitespace around the link would show as spaces before its punctuation. -->
              <!-- prettier-ignore -->
              <p>@for (part of parts; track $index) {@if (!$first) {<a [href]="mailTo">{{ policy.contact }}</a>}{{ part }}}</p>
            }
          </section>
        }
      </article>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: var(--ion-background-color, #fff);
    }
    .policy {
      max-width: 640px;
      margin: 0 auto;
      padding: 20px 20px 40px;
      font-family: 'Montserrat', sans-serif;
      color: var(--ion-text-color, #1f2a30);
    }
    h2 {
      margin: 24px 0 8px;
      font-family: 'Urbanist', sans-serif;
      font-size: 1.2rem;
      font-weight: 800;
      color: var(--tarvelo-accent);
    }
    p {
      margin: 0 0 12px;
      font-size: 0.95rem;
      line-height: 1.6;
      user-select: text;
    }
    a {
      color: var(--tarvelo-accent);
      font-weight: 600;
    }
    .intro {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacidadPage {
  /**
   * A paragraph of n parts gets n - 1 links, since a link precedes each part except the first: two
   * parts draw as text, link, text, and a single part has no link.
   */
  protected readonly policy = privacyPolicy();
  /**
   * Must stay below the policy field: initialisers run from top to bottom, and reading the contact
   * earlier would throw.
   */
  protected readonly mailTo = `mailto:${this.policy.contact}`;
}
