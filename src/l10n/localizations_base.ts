import type { AppMessages } from './app_messages';
import type { CoreMessages } from './core_messages';
import type { CoreMessageForms } from './core_message_forms';
import type { FeatureMessages } from './feature_messages';

/**
 * A base class whose prototype carries one language's messages, so that an instance holds
 * nothing but its `localeName` and is cheap to make. The other texts sit on an object whose own
 * prototype is the core texts, rather than all being copied into one: merging some two thousand
 * texts was the costliest step of loading a language, and every start waits for it.
 */
export function localizationsBase(core: CoreMessages, feature: FeatureMessages): new () => AppMessages;
/** A language whose plural forms of the core texts come apart from them. */
export function localizationsBase(
  core: Omit<CoreMessages, keyof CoreMessageForms>,
  feature: FeatureMessages,
  forms: CoreMessageForms,
): new () => AppMessages;
export function localizationsBase(core: object, feature: object, forms?: object): new () => AppMessages {
  function MessagesOnPrototype() {}
  MessagesOnPrototype.prototype = Object.assign(Object.create(core) as object, feature, forms);
  return MessagesOnPrototype as unknown as new () => AppMessages;
}
