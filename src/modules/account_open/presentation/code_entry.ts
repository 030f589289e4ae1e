import type { ComponentType } from 'react';

// The code pages of the opening take the application's code entry from the page file that
// builds them; without a title or subtitle it shows its SMS defaults.

export type OpeningCodeEntryProps = Readonly<{
  length: number;
  title?: string;
  subtitle?: string;
  errorText: string;
  loading: boolean;
  onCompleted: (code: string) => void;
  onResend: () => void;
}>;

export type OpeningCodeEntry = Readonly<{ Widget: ComponentType<OpeningCodeEntryProps> }>;
