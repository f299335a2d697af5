/** The regulations every demo range shows, in the words a Polish club would use. */
export const DEMO_REGULATIONS_TEXT = `Regulamin strzelnicy

1. Na strzelnicy przebywa się wyłącznie za zgodą prowadzącego strzelanie i wykonuje się jego polecenia.
2. Broń ładuje się i rozładowuje tylko na stanowisku strzeleckim, z lufą skierowaną w stronę kulochwytu.
3. Każdy strzelający używa ochronników słuchu i okularów ochronnych.
4. Na komendę „STOP" natychmiast przerywa się strzelanie i odkłada broń.
5. Zabrania się przebywania na strzelnicy pod wpływem alkoholu lub środków odurzających.
6. Pobyt na strzelnicy wpisuje się do książki pobytu przed rozpoczęciem strzelania.`;
