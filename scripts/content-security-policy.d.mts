/**
 * Types for deriving the policy, embedding it in the index page and reading it back; policyOfIndex
 * gives undefined without a tag.
 */
export function policyDirectives(settings: Record<string, unknown>, scriptHashes?: string[]): Record<string, string[]>;
export function metaPolicy(settings: Record<string, unknown>, scriptHashes?: string[]): string;
export function headerPolicy(metaContent: string): string;
export function withPolicyMeta(html: string, policy: string): string;
export function policyOfIndex(html: string): string | undefined;
