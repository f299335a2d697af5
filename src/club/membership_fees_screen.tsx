/*
 * Shows the membership fees page: what is still owed, the products with their fees, a way to the
 * certificates, and past fees. `MembershipFeesScreen` creates the state object and hands it the
 * platform's services as functions; the components below it only read the state and call its
 * methods on a tap. The overview stays a JSON map and is passed down whole, each part reading its
 * keys through the readers of `membership_fees_overview`. Payment details and the online button
 * depend on the club's settings in that map, not on the fee alone.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import type { JsonMap } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { copyWithSnack } from '../ui_kit/copy_with_snack';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { formatMoney } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { screenInsets } from '../ui_kit/screen_insets';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { TileRow, TileTexts } from '../ui_kit/tile_row';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import {
  amountOf,
  feeOfProduct,
  hasOnlinePayment,
  isFeesEnabled,
  isPaid,
  overviewFees,
  overviewProducts,
  paymentInfo,
  regulationsUrl,
  textOf,
  unpaidTotal,
} from './membership_fees_overview';
import { ChargePaymentBlock } from '../ui_kit/charge_payment_block';
import { MembershipFeesScreenState } from './membership_fees_screen_state';
import {
  historyAmount,
  historySubtitle,
  historyTitle,
  productSubtitle,
  productTitle,
} from './membership_fees_texts';
import { startFeePayment } from './pay_online';
import './membership_fees_screen.css';

/**
 * The whole overview is passed along with the product, because an entry also needs the fees, the
 * club's payment details and whether online payment exists.
 */
interface ProductProps {
  product: JsonMap;
  overview: JsonMap;
  state: MembershipFeesScreenState;
  l10n: AppLocalizations;
}

/**
 * One product in one of three forms. Without a fee, the row and the button both create one. With
 * an unpaid fee, a tap copies its payment code and the payment block follows. With a paid fee, the
 * row has no tap and nothing below it.
 */
function ProductEntry({ product, overview, state, l10n }: ProductProps) {
  // Null means that no fee in the overview has this product's id, and it selects the creating
  // form.
  const fee = feeOfProduct(overviewFees(overview), product);
  const productId = textOf(product, 'id');
  // The state holds a single `creatingProductId` for the whole screen, so while one fee is being
  // created the other products without a fee are blocked too.
  const isCreating = state.creatingProductId !== null;
  // The promise is dropped here and in the other handlers, so a failure has to be dealt with
  // inside the state's methods.
  const create = () => void state.createFee(product);
  // A paid fee gets `undefined`, not an empty function, so the row receives no tap handler at all.
  const onTap = fee === null ? create : isPaid(fee) ? undefined : () => void state.copyPaymentCode(fee);
  // Only rows without a fee are disabled during a creation; a payment code can still be copied
  // meanwhile.
  return (
    <li className="q-fees-product" data-key={`product-${productId}`}>
      <TileRow onTap={onTap} enabled={fee !== null || !isCreating}>
        <TileTexts
          title={productTitle(product)}
          subtitle={productSubtitle(l10n, fee)}
          titleColor={paletteVars.text}
        />
      </TileRow>
      {fee === null ? (
        <FilledButton onClick={create} disabled={isCreating}>
          {l10n.entryGeneratePaymentCode}
        </FilledButton>
      ) : isPaid(fee) ? null : (
        <ChargePaymentBlock
          paymentCode={textOf(fee, 'payment_code')}
          accountText={paymentInfo(overview)}
          amount={amountOf(fee, 'amount_due')}
          onPayOnline={hasOnlinePayment(overview) ? () => void state.payFee(fee) : undefined}
          isPayOnlineBusy={state.payingFeeId === textOf(fee, 'id')}
          noDetailsText={l10n.paymentTransferDetailsByOrganizer}
        />
      )}
    </li>
  );
}

/**
 * The part that needs a loaded overview. It ends early with one line of text when fees are off or
 * there are no products, so the total and the regulations are left out as well in those cases.
 */
function FeesSection({ overview, state, l10n }: Omit<ProductProps, 'product'>) {
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  // Checked before the products, so a club with fees off gets this text even if its overview lists
  // products.
  if (!isFeesEnabled(overview)) return <p className="q-body-medium">{l10n.feesDisabledInClub}</p>;
  const products = overviewProducts(overview);
  if (products.length === 0) return <p className="q-body-medium">{l10n.feesNoActiveProducts}</p>;
  // Sums the unpaid fees of the whole overview, including a fee whose product is no longer listed.
  // With 360 unpaid and 150 paid it gives 360; at 0 the line is hidden.
  const total = unpaidTotal(overviewFees(overview));
  // An empty text means the club gave no regulations. The checkbox also needs online payment,
  // since accepting matters for `payFee` and not for a bank transfer.
  const regulations = regulationsUrl(overview);
  return (
    <>
      {total > 0 ? <p className="q-fees-total">{l10n.feesToPay(formatMoney(total))}</p> : null}
      {regulations !== '' && hasOnlinePayment(overview) ? (
        <div className="q-fees-regulations">
          <CheckboxTile
            title={l10n.clubAcceptRegulations}
            value={state.regulationsAccepted}
            onChanged={(accepted) => state.setRegulationsAccepted(accepted)}
          />
          <TextButton onClick={() => void openExternalUrl(launcher, regulations)}>
            {l10n.clubRegulations}
          </TextButton>
        </div>
      ) : null}
      <ul className="q-fees-products">
        {products.map((product) => (
          <ProductEntry
            key={textOf(product, 'id')}
            product={product}
            overview={overview}
            state={state}
            l10n={l10n}
          />
        ))}
      </ul>
    </>
  );
}

/** `/settings/fees`: the club's membership products, this period's fees and how to pay them, and past fees. */
export function MembershipFeesScreen() {
  // `l10n` serves this render. The state gets the function `l10nNow` instead and calls it when it
  // needs a text, so it does not hold on to the texts of the render that created it.
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const snacks = useSnackBar();
  const guard = useMountedGuard();
  const navigation = useNavigation();
  const state = useScreenState(
    () =>
      new MembershipFeesScreenState({
        client,
        l10n: l10nNow,
        showSnackBar: snacks.showSnackBar,
        // Resolves to whether the payment page opened; the state polls for the payment only after
        // true.
        startPayment: (feeId) =>
          startFeePayment(
            { l10n: l10nNow(), showSnackBar: snacks.showSnackBar, urlLauncher: platform.urlLauncher },
            client,
            feeId,
          ),
        copy: (text) => copyWithSnack(snacks, guard, platform.clipboard, text, l10nNow().commonCopied),
        // A function, so the date is read at the moment of use and a test can put a fixed one in
        // its place.
        now: () => new Date(),
      }),
  );
  const title = l10n.clubMembershipFees;
  // The failed load keeps the last overview on screen under its line, so it is no full-screen failure.
  const errorLine = state.loadStatus === 'failed' ? l10n.commonCouldNotLoadDataTryAgain : state.actionError;
  // Only this status replaces the whole page. A failed load goes on to the full page, where a null
  // `overview` leaves out the fees section but keeps the error line and the certificates tile.
  if (state.loadStatus === 'loading') {
    return (
      <main className="q-fees-screen q-fees-loading" aria-label={title}>
        <LoadingIndicator />
      </main>
    );
  }
  // One error line at most is shown, and a failed load wins over the error of an action. Pulling
  // down calls the same `load` as a way to try again.
  return (
    <BackBarPage title={title}>
      <PullToRefresh onRefresh={() => state.load()}>
        <div className="q-fees-body" style={screenInsets()}>
          {errorLine === null ? null : (
            <p className="q-body-medium q-fees-error" role="alert">
              {errorLine}
            </p>
          )}
          {state.overview === null ? null : (
            <FeesSection overview={state.overview} state={state} l10n={l10n} />
          )}
          <div className="q-fees-certificates">
            <NavTile
              title={l10n.clubCertificates}
              icon={QuorelIcons.fileText}
              onTap={() => void navigation.push('/settings/certificates')}
            />
          </div>
          {state.history.length === 0 ? null : (
            <section className="q-fees-history" aria-label={l10n.feesHistory}>
              <h2 className="q-fees-history-title">{l10n.feesHistory}</h2>
              <ul>
                {state.history.map((row, index) => (
                  // History rows carry no id of their own; the list is read-only and keeps the server's order.
                  <li key={index} className="q-fees-history-row">
                    <TileTexts
                      title={historyTitle(row)}
                      subtitle={historySubtitle(l10n, row)}
                      titleColor={paletteVars.text}
                    />
                    <span className="q-body-medium q-fees-history-amount">{historyAmount(row)}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </PullToRefresh>
    </BackBarPage>
  );
}
