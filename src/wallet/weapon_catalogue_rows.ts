/*
 * Holds the weapon models the form can offer, together with the shape of a row and the helpers
 * that build one. rowOf is called once for each builder with the kind fixed, and the builders then
 * write the table as maker, model, picture query and calibres. The table is built when the module
 * loads, and brandsForKind, presetModels and findWeaponPreset scan it without changing it. Order
 * carries meaning: models are listed in row order, a lookup stops at the first match, and a row's
 * first calibre is the one preselected.
 */
import type { WeaponKind } from './weapon';

/** One model of the catalogue the weapon form offers; its calibres are never empty, the first is the default. */
export interface WeaponModelPreset {
  /**
   * Compared with === in presetModels and findWeaponPreset, while brandsForKind runs it through
   * canonicalBrand before offering it. The spelling here must therefore equal the canonical one:
   * under any other spelling the maker would still be offered, but choosing it would not find this
   * row. Rows of one maker must also agree with each other, down to accents and spaces.
   */
  readonly brand: string;
  /**
   * Used by the form both as the label and as the value of the model picker, without the maker's
   * name. It must be unique within a maker and kind: a second row with the same three values would
   * be listed twice by presetModels, but findWeaponPreset would only ever return the first, so the
   * calibres of the second could not be reached.
   */
  readonly model: string;
  /**
   * Part of the lookup key, because one maker can appear under several kinds. 'CZ' has pistol,
   * rifle and pcc rows, so presetModels('CZ', 'pcc') gives the two Scorpion carbines and none of
   * the pistols, and findWeaponPreset('CZ', 'Shadow 2', 'pcc') gives null.
   */
  readonly kind: WeaponKind;
  /** What the encyclopedia is searched for to find the model's picture; a family shares one article. */
  readonly thumbnailQuery: string;
  /**
   * The tuple type makes the compiler refuse an empty list. That matters because calibreChoices
   * falls back to the kind's defaults with ??, which reacts to a missing row but not to an empty
   * array, so an empty list would leave nothing to preselect. Reordering the entries changes the
   * default: '.45 ACP' comes first for the Springfield '1911', ahead of '9x19'.
   */
  readonly calibres: readonly [string, ...string[]];
}

/**
 * Fixes the kind and returns a function that builds rows of it, so a table entry need not repeat
 * the kind and cannot mistype it. For example, pistol('Glock', '17', 'Glock 17 pistol', '9x19',
 * '9x21') gives brand 'Glock', model '17', kind 'pistol', that query, and calibres ['9x19',
 * '9x21'].
 */
function rowOf(kind: WeaponKind) {
  // Everything after the third argument is gathered into calibres, and the rest type demands at
  // least one, so a row without a calibre does not compile. The leading arguments are all plain
  // strings, though: swapping model and query, or leaving the query out of a row with several
  // calibres, still compiles and shifts the values into the wrong fields.
  return (
    brand: string,
    model: string,
    thumbnailQuery: string,
    ...calibres: [string, ...string[]]
  ): WeaponModelPreset => ({
    brand,
    model,
    kind,
    thumbnailQuery,
    calibres,
  });
}

/**
 * The builders have to stand above the table. They are const values and the table calls them while
 * the module loads, so moving them below it would throw before any row exists. Air pistols are
 * built with this one too, and only their '4.5 mm' calibre sets them apart.
 */
const pistol = rowOf('pistol');
/**
 * Revolvers are a kind of their own, so a maker of both needs rows from both builders: 'Ruger' has
 * 'Mark IV' as a pistol and 'GP100' as a revolver, and neither shows up under the other kind.
 */
const revolver = rowOf('revolver');
/**
 * Also builds the smallbore and air rifles, which have no separate kind. 'AR-15' stands in the
 * maker's place in its rows, so it is offered in the make picker like any maker.
 */
const rifle = rowOf('rifle');
/**
 * The builder's name differs from the stored kind, which is 'pcc'; code that filters by kind must
 * use that value. The name of a model does not decide the kind either: the 'AR-15' row called
 * 'Carbine' is a rifle row, with '.223 Rem' as its first calibre.
 */
const carbine = rowOf('pcc');
/**
 * The shotgun rows put '12/76' first and so preselect it, except the Beretta 'DT11', which starts
 * with '12/70'. Keep that difference in mind before sorting the calibres of these rows.
 */
const shotgun = rowOf('shotgun');

/**
 * The models offered in the weapon form. The head is grouped by kind, the dynamic-sport pistols
 * first; after it come further rifles and carbines, each by maker.
 */
export const weaponModelCatalogue: readonly WeaponModelPreset[] = [
  // Dynamic-sport pistols
  pistol('Glock', '17', 'Glock 17 pistol', '9x19', '9x21'),
  pistol('Glock', '34', 'Glock 34', '9x19'),
  pistol('Glock', '17L', 'Glock 17L', '9x19'),
  pistol('Glock', '19', 'Glock 19', '9x19'),
  pistol('Glock', '35', 'Glock 35', '.40 S&W'),
  pistol('Glock', '24', 'Glock 24', '.40 S&W'),
  pistol('Glock', '41', 'Glock 41', '.45 ACP'),
  pistol('Glock', '47', 'Glock 47', '9x19'),
  pistol('Glock', '45', 'Glock 45', '9x19'),
  pistol('Glock', '48', 'Glock 48', '9x19'),
  pistol('Glock', '26', 'Glock 26', '9x19'),
  pistol('Glock', '43X', 'Glock 43X', '9x19'),
  pistol('Glock', '21', 'Glock 21', '.45 ACP'),
  pistol('Glock', '20', 'Glock 20', '10mm'),
  pistol('Glock', '44', 'Glock 44', '.22 LR'),
  pistol('CZ', 'Shadow 2', 'CZ Shadow 2', '9x19', '9x21'),
  pistol('CZ', 'Shadow 2 OR', 'CZ Shadow 2', '9x19', '9x21'),
  pistol('CZ', 'Shadow 2 Orange', 'CZ Shadow 2', '9x19', '9x21'),
  pistol('CZ', 'Shadow 2 Compact', 'CZ Shadow 2', '9x19'),
  pistol('CZ', '75 SP-01 Shadow', 'CZ 75 SP-01 Shadow', '9x19'),
  pistol('CZ', 'TS 2', 'CZ 75 Tactical Sports', '9x19', '9x21', '.40 S&W'),
  pistol('CZ', 'TS 2 Orange', 'CZ 75 Tactical Sports', '9x19', '9x21', '.40 S&W'),
  pistol('CZ', '75 Tactical Sports', 'CZ 75 Tactical Sports', '9x19', '.40 S&W'),
  pistol('CZ', '75 B', 'CZ 75', '9x19'),
  pistol('CZ', '75 Compact', 'CZ 75', '9x19'),
  pistol('CZ', '75 Kadet', 'CZ 75', '.22 LR'),
  pistol('CZ', 'P-10 F', 'CZ P-10', '9x19'),
  pistol('CZ', 'P-10 C', 'CZ P-10', '9x19'),
  pistol('CZ', 'P-09', 'CZ P-07', '9x19'),
  pistol('CZ', 'P-07', 'CZ P-07', '9x19'),
  pistol('CZ', '97 B', 'CZ 97', '.45 ACP'),
  pistol('Tanfoglio', 'Stock III', 'Tanfoglio', '9x19', '9x21'),
  pistol('Tanfoglio', 'Stock II', 'Tanfoglio', '9x19', '9x21', '.40 S&W'),
  pistol('Tanfoglio', 'Stock III Xtreme', 'Tanfoglio', '9x19', '9x21'),
  pistol('Tanfoglio', 'Stock Master', 'Tanfoglio', '9x19', '9x21'),
  pistol('Tanfoglio', 'Limited Custom', 'Tanfoglio', '9x21', '.40 S&W', '.38 Super'),
  pistol('Tanfoglio', 'Limited Pro', 'Tanfoglio', '9x21', '.40 S&W'),
  pistol('Tanfoglio', 'Gold Custom', 'Tanfoglio', '9x21', '.38 Super'),
  pistol('Tanfoglio', 'Force 99', 'Tanfoglio', '9x19'),
  pistol('Walther', 'Q5 Match', 'Walther PPQ', '9x19'),
  pistol('Walther', 'Q5 Match SF', 'Walther PPQ', '9x19'),
  pistol('Walther', 'PDP', 'Walther PDP', '9x19'),
  pistol('Walther', 'PPQ', 'Walther PPQ', '9x19'),
  pistol('SIG Sauer', 'P320 X-Five', 'SIG Sauer P320', '9x19'),
  pistol('SIG Sauer', 'P320', 'SIG Sauer P320', '9x19'),
  pistol('SIG Sauer', 'P226', 'SIG Sauer P226', '9x19'),
  pistol('HK', 'USP', 'Heckler & Koch USP', '9x19', '.40 S&W', '.45 ACP'),
  pistol('HK', 'VP9', 'Heckler & Koch VP9', '9x19'),
  pistol('Springfield', '1911', 'M1911 pistol', '.45 ACP', '9x19', '.38 Super'),
  pistol('Springfield', 'XD-M', 'Springfield Armory XD', '9x19', '.40 S&W', '.45 ACP'),
  pistol('Staccato', 'P', 'Staccato P', '9x19'),
  pistol('Staccato', 'XC', 'Staccato XC', '9x19'),
  pistol('Canik', 'TP9 SFx', 'Canik TP9', '9x19'),
  pistol('Canik', 'SFx Rival', 'Canik TP9', '9x19'),
  pistol('Beretta', '92 FS', 'Beretta 92', '9x19'),
  pistol('Beretta', '92X Performance', 'Beretta 92', '9x19'),
  pistol('Beretta', 'APX', 'Beretta APX', '9x19'),
  pistol('FB Radom', 'Vis 100', 'FB Vis 100', '9x19'),
  // Sport and air pistols
  pistol('Morini', 'CM162EI', 'Morini Competition Arm', '4.5 mm'),
  pistol('Morini', 'CM 84E', 'Morini Competition Arm', '.22 LR'),
  pistol('Feinwerkbau', 'P8X', 'Feinwerkbau P8X', '4.5 mm'),
  pistol('Steyr', 'EVO 10', 'Steyr Sport', '4.5 mm'),
  pistol('Walther', 'LP500', 'Walther LP500', '4.5 mm'),
  pistol('Walther', 'GSP', 'Walther GSP', '.22 LR', '.32 S&W Long'),
  pistol('Walther', 'SSP', 'Walther GSP', '.22 LR'),
  pistol('Pardini', 'SP', 'Pardini SP', '.22 LR'),
  pistol('Pardini', 'HP', 'Pardini SP', '.32 S&W Long'),
  pistol('Pardini', 'K12', 'Pardini K12', '4.5 mm'),
  pistol('Hammerli', 'SP20', 'Hämmerli SP20', '.22 LR', '.32 S&W Long'),
  pistol('Hammerli', 'AP20', 'Hämmerli AP20', '4.5 mm'),
  pistol('Ruger', 'Mark IV', 'Ruger Mark IV', '.22 LR'),
  // Revolvers
  revolver('Smith & Wesson', '686', 'Smith & Wesson Model 686', '.357 Mag', '.38 Special'),
  revolver('Smith & Wesson', '617', 'Smith & Wesson Model 617', '.22 LR'),
  revolver('Smith & Wesson', '627', 'Smith & Wesson Model 627', '.357 Mag', '.38 Special'),
  revolver('Smith & Wesson', '629', 'Smith & Wesson Model 629', '.44 Mag', '.44 Special'),
  revolver('Smith & Wesson', '929', 'Smith & Wesson Model 929', '9x19'),
  revolver('Ruger', 'GP100', 'Ruger GP100', '.357 Mag', '.38 Special'),
  revolver('Ruger', 'Super Redhawk', 'Ruger Redhawk', '.44 Mag'),
  revolver('Colt', 'Python', 'Colt Python', '.357 Mag', '.38 Special'),
  revolver('Colt', 'King Cobra', 'Colt King Cobra', '.357 Mag', '.38 Special'),
  revolver('Korth', 'NXA', 'Korth revolver', '.357 Mag', '.38 Special'),
  revolver('Manurhin', 'MR 73', 'Manurhin MR 73', '.357 Mag', '.38 Special'),
  revolver('Weihrauch', 'HW 357', 'Weihrauch HW 357', '.357 Mag', '.38 Special'),
  revolver('Dan Wesson', '715', 'Dan Wesson Firearms', '.357 Mag', '.38 Special'),
  revolver('Chiappa', 'Rhino', 'Chiappa Rhino', '.357 Mag', '9x19'),
  // Smallbore and air rifles, precision rifles, AR-type rifles
  rifle('Anschütz', '1913', 'Anschütz rifle', '.22 LR'),
  rifle('Anschütz', '1907', 'Anschütz rifle', '.22 LR'),
  rifle('Anschütz', '1903', 'Anschütz rifle', '.22 LR'),
  rifle('Anschütz', '9015', 'Anschütz rifle', '4.5 mm'),
  rifle('Feinwerkbau', '800 X', 'Feinwerkbau 800', '4.5 mm'),
  rifle('Feinwerkbau', '2800', 'Feinwerkbau rifle', '.22 LR'),
  rifle('Walther', 'LG400', 'Walther LG400', '4.5 mm'),
  rifle('Walther', 'KK500', 'Walther KK500', '.22 LR'),
  rifle('CZ', '457 Varmint', 'CZ 457', '.22 LR', '.17 HMR', '.22 WMR'),
  rifle('CZ', '457 MTR', 'CZ 457', '.22 LR'),
  rifle('Tikka', 'T3x TAC A1', 'Tikka T3', '.308 Win', '6.5 Creedmoor'),
  rifle('Sako', 'TRG 22', 'Sako TRG', '.308 Win', '6.5 Creedmoor'),
  rifle('Sako', 'TRG 42', 'Sako TRG', '.338 Lapua', '.300 Win Mag'),
  rifle('Bergara', 'B-14 HMR', 'Bergara B-14', '.308 Win', '6.5 Creedmoor'),
  rifle('Ruger', 'Precision Rifle', 'Ruger Precision Rifle', '6.5 Creedmoor', '.308 Win'),
  rifle('Remington', '700', 'Remington Model 700', '.308 Win', '.223 Rem'),
  rifle('Savage Arms', '110 Elite Precision', 'Savage Model 110', '6.5 Creedmoor', '.308 Win'),
  rifle('Howa', '1500', 'Howa 1500', '.308 Win', '6.5 Creedmoor', '.223 Rem'),
  rifle('AR-15', 'Recce', 'AR-15', '.223 Rem', '5.56 NATO', '.300 BLK'),
  rifle('AR-15', 'Carbine', 'AR-15', '.223 Rem', '5.56 NATO'),
  rifle('Daniel Defense', 'DDM4 V7', 'Daniel Defense DDM4', '5.56 NATO', '.223 Rem'),
  rifle('SIG Sauer', 'MCX', 'SIG MCX', '5.56 NATO', '.300 BLK'),
  rifle('HK', 'MR223', 'Heckler & Koch HK416', '.223 Rem'),
  rifle('FN', 'SCAR 16S', 'FN SCAR', '5.56 NATO'),
  rifle('FB Radom', 'MSBS Grot', 'MSBS Grot', '5.56 NATO'),
  // Pistol-calibre carbines
  carbine('Grand Power', 'Stribog SP9 A3', 'Grand Power Stribog', '9x19', '.45 ACP', '10mm'),
  carbine('Grand Power', 'Stribog SP9 A1', 'Grand Power Stribog', '9x19'),
  carbine('Grand Power', 'Stribog SP9 A3G', 'Grand Power Stribog', '9x19'),
  carbine('Grand Power', 'Stribog SP45 A3', 'Grand Power Stribog', '.45 ACP'),
  carbine('CZ', 'Scorpion Evo 3 S1 Carbine', 'CZ Scorpion Evo 3', '9x19'),
  carbine('CZ', 'Scorpion 3+ Carbine', 'CZ Scorpion Evo 3', '9x19'),
  carbine('B&T', 'APC9 Pro', 'B&T APC', '9x19'),
  carbine('B&T', 'GHM9', 'B&T GHM9', '9x19'),
  carbine('HK', 'SP5', 'Heckler & Koch MP5', '9x19'),
  carbine('SIG Sauer', 'MPX', 'SIG MPX', '9x19'),
  carbine('SIG Sauer', 'MPX PCC', 'SIG MPX', '9x19'),
  carbine('Beretta', 'CX4 Storm', 'Beretta Cx4 Storm', '9x19', '.40 S&W', '.45 ACP'),
  carbine('Beretta', 'PMXs', 'Beretta PMX', '9x19'),
  carbine('Ruger', 'PC Carbine', 'Ruger PC Carbine', '9x19', '.40 S&W'),
  carbine('JP Enterprises', 'GMR-15', 'JP Enterprises carbine', '9x19'),
  carbine('Kriss', 'Vector CRB', 'Kriss Vector', '9x19', '.45 ACP', '10mm'),
  carbine('CMMG', 'Resolute', 'CMMG carbine', '9x19'),
  carbine('Smith & Wesson', 'M&P FPC', 'Smith & Wesson M&P FPC', '9x19'),
  carbine('Kel-Tec', 'SUB-2000', 'Kel-Tec SUB-2000', '9x19', '.40 S&W'),
  // Shotguns
  shotgun('Mossberg', '590', 'Mossberg 590 shotgun', '12/76', '12/70'),
  shotgun('Mossberg', '500', 'Mossberg 500', '12/76', '12/70', '20/76', '.410'),
  shotgun('Mossberg', '930 JM Pro', 'Mossberg 930', '12/76', '12/70'),
  shotgun('Benelli', 'M2', 'Benelli M2', '12/76', '12/70', '20/76'),
  shotgun('Benelli', 'M4', 'Benelli M4', '12/76', '12/70'),
  shotgun('Benelli', 'Vinci', 'Benelli Vinci', '12/76', '12/70'),
  shotgun('Beretta', '1301 Competition', 'Beretta 1301', '12/76', '12/70'),
  shotgun('Beretta', 'A400 Xcel', 'Beretta A400', '12/76', '12/70'),
  shotgun('Beretta', 'DT11', 'Beretta DT11', '12/70', '12/76'),
  shotgun('Beretta', '692', 'Beretta 692', '12/76', '12/70'),
  shotgun('Browning', 'B525', 'Browning B525', '12/76', '12/70', '20/76'),
  shotgun('Browning', 'Maxus', 'Browning Maxus', '12/76', '12/70'),
  shotgun('Winchester', 'SX4', 'Winchester SX4', '12/76', '12/70'),
  shotgun('Stoeger', 'M3000', 'Stoeger M3000', '12/76', '12/70'),
  shotgun('Remington', '870', 'Remington 870', '12/76', '12/70', '20/76'),
  shotgun('Kel-Tec', 'KSG', 'Kel-Tec KSG', '12/76', '12/70'),
  shotgun('Derya', 'MK-12', 'Derya MK-12', '12/76', '12/70'),
  shotgun('Fabarm', 'XLR5', 'Fabarm XLR5', '12/76', '12/70'),
  // Further rifles, by maker
  rifle('Accuracy International', 'AXSR', 'Accuracy International AXSR rifle', '.338 Lapua'),
  // Further pistol-calibre carbines, by maker
  carbine('B&T', 'APC9K Pro', 'B&T APC', '9x19'),
  carbine('HK', 'MP5 SP5K', 'Heckler & Koch MP5', '9x19'),
  carbine('SIG Sauer', 'MPX Copperhead', 'SIG MPX', '9x19'),
];
