/** What one line of the chatbot's event stream says. */
export type ChatStreamEvent =
  | { readonly kind: 'preprompt'; readonly value: string | null }
  | { readonly kind: 'sessionkey'; readonly value: string | null }
  | { readonly kind: 'answerid'; readonly value: string }
  | { readonly kind: 'answer'; readonly text: string };
