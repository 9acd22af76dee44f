import { environment } from '@env/environment';
import policy from './privacy-policy.json';

/** A paragraph as its texts around each mention of the contact address. */
export type PolicyParagraph = readonly string[];

export interface PrivacySection {
  heading: string;
  paragraphs: PolicyParagraph[];
}

export interface PrivacyPolicy {
  title: string;
  intro: string;
  /** The contact address, a build setting. */
  contact: string;
  sections: PrivacySection[];
}

/** Where the policy names the contact address. */
export const CONTACT_MARK = '{contacto}';

/** The privacy policy, the same text the web build's privacidad.html carries. */
export function privacyPolicy(contact: string = environment.privacyContact): PrivacyPolicy {
  return {
    title: policy.title,
    intro: policy.intro,
    contact,
    sections: policy.sections.map((s) => ({ heading: s.heading, paragraphs: s.paragraphs.map((p) => p.split(CONTACT_MARK)) })),
  };
}

/** A paragraph's text as read, the contact address in its place. */
export const paragraphText = (paragraph: PolicyParagraph, contact: string): string => paragraph.join(contact);
