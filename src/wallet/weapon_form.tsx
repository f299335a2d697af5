/*
 * Shows the add-weapon form and turns its state into one weapon on save. Picked options live in a
 * single choices object, changed through the with... functions that keep maker, model and calibre
 * consistent, while typed text lives in text controllers. On each render the option lists and the
 * visible fields are derived again from the choices. Saving passes choices, texts and photo path
 * to buildWeapon, which returns either the weapon, given to close, or a refusal that keeps the
 * form open.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useOwned } from '../core/use_owned';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppIcon } from '../ui_kit/app_icon';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { useAppModals } from '../ui_kit/app_modals';
import { useModalTitleId } from '../ui_kit/modal_context';
import type { PickerOption } from '../ui_kit/picker_option';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SelectField } from '../ui_kit/select_field';
import { useSnackBar } from '../ui_kit/snack_bar';
import { TextController } from '../ui_kit/text_controller';
import { newDecimalMicrosId } from './micros_id';
import { ignitions, weaponSightsValues, type Weapon, type WeaponKind, type WeaponPartKind } from './weapon';
import { brandsForKind, findWeaponPreset, presetModels } from './weapon_catalogue';
import { brandSearchKeywords } from './weapon_brands';
import {
  buildWeapon,
  CUSTOM_CHOICE,
  INITIAL_CHOICES,
  makerWithoutModels,
  offeredCalibres,
  SERIAL_MAX_LENGTH,
  shownIgnition,
  withCalibre,
  withKind,
  withMaker,
  withModel,
  type WeaponFormChoices,
} from './weapon_form_choices';
import { ignitionLabel, weaponKindLabel, weaponSightsLabel } from './weapon_labels';
import { WeaponThumb } from './weapon_thumb';
import './weapon_form.css';
import { FullScreenPage } from '../ui_kit/full_screen_page';

// The form lists the carbine beside the pistols it shares its calibres with.
const FORM_KINDS: readonly WeaponKind[] = ['pistol', 'revolver', 'pcc', 'rifle', 'shotgun'];
/**
 * Shared by the typed make, the typed model and the part serials; the main serial number has its
 * own limit, SERIAL_MAX_LENGTH.
 */
const NAME_MAX_LENGTH = 200;

/**
 * The order here is the order of the fields on the page. Labels are functions because the
 * localized texts are known only while rendering, not when the module loads.
 */
const PART_FIELDS: readonly [WeaponPartKind, (texts: AppLocalizations) => string][] = [
  ['barrel', (texts) => texts.garageSerialBarrel],
  ['bolt', (texts) => texts.garageSerialBolt],
  ['frame', (texts) => texts.garageSerialFrame],
  ['receiver', (texts) => texts.garageSerialReceiver],
];

/**
 * Subscribes the component to a controller, so it renders again when the text changes. Reading
 * controller.text directly while rendering would show a stale value until something else caused a
 * render.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
}

/**
 * Gives '-' both for a null value and for a value that is not among the options. After 'Glock' is
 * chosen and the kind changes to rifle, the maker becomes null and its field shows '-'.
 */
function shownLabel(options: readonly PickerOption[], value: string | null): string {
  return options.find((option) => option.value === value)?.label ?? '-';
}

/** The add-weapon form: closes with the new weapon, or with nothing from the cross. Stores nothing itself. */
export function WeaponForm({
  close,
  pickPhoto,
}: {
  close: (weapon: Weapon | null) => void;
  /**
   * Resolves to a path, or to null when nothing was picked; null leaves an earlier photo in place.
   */
  pickPhoto: () => Promise<string | null>;
}) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const titleId = useModalTitleId();
  const [choices, setChoices] = useState<WeaponFormChoices>(INITIAL_CHOICES);
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  // Changed only by save, so the alert stays while the user types and goes away at the next
  // attempt that is not refused for this reason.
  const [isNameMissing, setNameMissing] = useState(false);
  const snacks = useSnackBar();
  const isShown = useRef(true);
  // The getter reads the ref at the moment it is asked. A plain boolean would freeze the value
  // from the render that started the photo picker, and a late error would be reported as if the
  // form were still open.
  const isShownGuard = {
    get mounted() {
      return isShown.current;
    },
  };
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );
  // The controllers belong to the form rather than to the fields, since some fields come and go
  // with the choices and save needs to read every text, shown or not.
  const makerText = useOwned(() => new TextController());
  const modelText = useOwned(() => new TextController());
  const calibreText = useOwned(() => new TextController());
  const serialText = useOwned(() => new TextController());
  const barrelText = useOwned(() => new TextController());
  const boltText = useOwned(() => new TextController());
  const frameText = useOwned(() => new TextController());
  const receiverText = useOwned(() => new TextController());
  const partTexts: Record<WeaponPartKind, TextController> = {
    barrel: barrelText,
    bolt: boltText,
    frame: frameText,
    receiver: receiverText,
  };
  // This is the one text followed live, because the ignition shown depends on it; the others are
  // read only when saving.
  const typedCalibre = useText(calibreText);

  const kindOptions = FORM_KINDS.map((kind) => ({ value: kind, label: weaponKindLabel(l10n, kind) }));
  const sightsOptions = weaponSightsValues.map((sights) => ({
    value: sights,
    label: weaponSightsLabel(l10n, sights),
  }));
  const makerOptions: PickerOption[] = [
    ...brandsForKind(choices.kind).map((name) => ({
      value: name,
      label: name,
      keywords: brandSearchKeywords(name),
    })),
    { value: CUSTOM_CHOICE, label: l10n.garageMakeOther },
  ];
  // Null both when no maker is chosen and when it is typed, so neither case looks up models. 'CZ'
  // gives its rows for the current kind; 'Agaoglu' is a listed maker without rows, so models is
  // empty and a text field takes the place of the model picker.
  const listedMaker = choices.maker !== null && choices.maker !== CUSTOM_CHOICE ? choices.maker : null;
  const models = listedMaker === null ? [] : presetModels(listedMaker, choices.kind);
  const modelOptions: PickerOption[] = [
    ...models.map((row) => ({ value: row.model, label: row.model })),
    { value: CUSTOM_CHOICE, label: l10n.garageModelOther },
  ];
  const calibreOptions: PickerOption[] = [
    ...offeredCalibres(choices).map((calibre) => ({ value: calibre, label: calibre })),
    { value: CUSTOM_CHOICE, label: l10n.garageOtherCaliber },
  ];
  const ignitionOptions = ignitions.map((ignition) => ({
    value: ignition,
    label: ignitionLabel(l10n, ignition),
  }));

  // Builds a field that opens a picker and feeds the result to apply, which returns the new
  // choices as a whole. Passing withMaker or withModel here is what lets one pick also adjust the
  // model and calibre that depend on it.
  const pickField = (
    label: string,
    options: readonly PickerOption[],
    current: string | null,
    apply: (choices: WeaponFormChoices, value: string) => WeaponFormChoices,
  ) => (
    <SelectField
      label={label}
      valueText={shownLabel(options, current)}
      onTap={() =>
        void modals.showOptionPicker(options, current, label).then((value) => {
          // Null means the picker was dismissed, so nothing changes. The updater form applies the
          // value to the choices as they are when the picker closes, not to those captured when it
          // opened.
          if (value !== null) setChoices((now) => apply(now, value));
        })
      }
    />
  );

  // buildWeapon answers with a string when it refuses and with a weapon otherwise, so the type of
  // the result decides whether the form closes. Texts are passed as typed, because buildWeapon
  // does the trimming. An id is made for each attempt, and that of a refused attempt is dropped.
  const save = () => {
    const weapon = buildWeapon(
      choices,
      {
        maker: makerText.text,
        model: modelText.text,
        calibre: calibreText.text,
        serial: serialText.text,
        parts: {
          barrel: barrelText.text,
          bolt: boltText.text,
          frame: frameText.text,
          receiver: receiverText.text,
        },
      },
      photoPath,
      newDecimalMicrosId(),
    );
    if (typeof weapon !== 'string') close(weapon);
    else setNameMissing(weapon === 'make_or_model_missing');
  };

  return (
    <FullScreenPage
      titleId={titleId}
      title={l10n.walletGarageAddFirearm}
      closeIcon={QuorelIcons.x}
      closeLabel={l10n.commonClose}
      onClose={() => close(null)}
      bodyClassName="q-weapon-form-body"
      footer={
        <div className="q-weapon-form-actions">
          {isNameMissing ? (
            <p role="alert" className="q-weapon-form-missing q-body-medium">
              {l10n.garageMakeOrModelMissing}
            </p>
          ) : null}
          <FilledButton onClick={save}>{l10n.commonSave}</FilledButton>
        </div>
      }
    >
      {pickField(l10n.garageType, kindOptions, choices.kind, (now, value) =>
        withKind(now, value as WeaponKind),
      )}
      {pickField(l10n.garageSights, sightsOptions, choices.sights, (now, value) => ({
        ...now,
        sights: value as WeaponFormChoices['sights'],
      }))}
      {pickField(l10n.garageMake, makerOptions, choices.maker, withMaker)}
      {choices.maker === CUSTOM_CHOICE ? (
        <AppTextField
          controller={makerText}
          maxLength={NAME_MAX_LENGTH}
          decoration={{ label: l10n.garageMakeLocalOnly }}
        />
      ) : null}
      {listedMaker !== null && models.length > 0
        ? pickField(l10n.garageModel, modelOptions, choices.model, withModel)
        : null}
      {makerWithoutModels(choices) || choices.maker === CUSTOM_CHOICE || choices.model === CUSTOM_CHOICE ? (
        <AppTextField
          controller={modelText}
          maxLength={NAME_MAX_LENGTH}
          decoration={{ label: makerWithoutModels(choices) ? l10n.garageModel : l10n.garageModelLocalOnly }}
        />
      ) : null}
      {pickField(l10n.walletCaliber, calibreOptions, choices.calibre, withCalibre)}
      {choices.calibre === CUSTOM_CHOICE ? (
        <>
          <AppTextField controller={calibreText} maxLength={64} decoration={{ label: l10n.walletCaliber }} />
          {pickField(
            l10n.docWeaponIgnition,
            ignitionOptions,
            shownIgnition(choices, typedCalibre),
            (now, value) => ({
              ...now,
              ignition: value as WeaponFormChoices['ignition'],
            }),
          )}
        </>
      ) : null}
      <AppTextField
        controller={serialText}
        maxLength={SERIAL_MAX_LENGTH}
        decoration={{ label: l10n.garageSerialNumber, helperText: l10n.garageSerialHiddenHint }}
      />
      {PART_FIELDS.map(([kind, label]) => (
        <AppTextField
          key={kind}
          controller={partTexts[kind]}
          maxLength={NAME_MAX_LENGTH}
          decoration={{ label: label(l10n) }}
        />
      ))}
      <div className="q-weapon-form-thumb">
        <WeaponThumb
          kind={choices.kind}
          width={280}
          height={150}
          localPath={photoPath}
          query={
            photoPath === null
              ? (findWeaponPreset(choices.maker, choices.model, choices.kind)?.thumbnailQuery ?? null)
              : null
          }
        />
      </div>
      <OutlinedButton
        icon={<AppIcon icon={QuorelIcons.cameraPlus} />}
        onClick={() =>
          void pickPhoto().then(
            (path) => {
              // The picker may answer after the form has closed, hence the check of the ref. Null
              // keeps the photo already shown, so cancelling a change does not remove it.
              if (path !== null && isShown.current) setPhotoPath(path);
            },
            (error: unknown) => snacks.showErrorSnack(isShownGuard, 'weapon_form.pickPhoto', error),
          )
        }
      >
        {photoPath === null ? l10n.garagePhotoAddOwn : l10n.garagePhotoChange}
      </OutlinedButton>
      {photoPath !== null ? (
        <TextButton onClick={() => setPhotoPath(null)}>{l10n.garagePhotoRemove}</TextButton>
      ) : null}
    </FullScreenPage>
  );
}
