import type { AppMessages } from './app_messages';

/**
 * A base class whose prototype carries one language's messages, so that an
 * instance holds nothing but its `localeName` and is cheap to make.
 */
export function localizationsBase(messages: AppMessages): new () => AppMessages {
  class MessagesOnPrototype {}
  Object.assign(MessagesOnPrototype.prototype, messages);
  return MessagesOnPrototype as unknown as new () => AppMessages;
}
