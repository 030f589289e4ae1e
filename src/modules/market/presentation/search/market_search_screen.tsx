/*
 * Draws the market search screen from one bloc's state and sends the typed text back to it. The
 * page wrapper at the end creates the bloc from the route's arguments and provides it, so the
 * screen has to be mounted under that wrapper. Each text change goes to the bloc, which emits new
 * instruments or quotes, and the next render picks one of four bodies: loader, quote list, empty
 * widget or instrument list. Both lists share one row component, and a pressed row pushes the
 * symbol route.
 */
import { useRef, type ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { SecurityType } from '@/core/common/enums/security_type';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppLoader, AppScaffold, DefaultAppBar, useColors, useScale, XColor } from '@/ui_kit';
import { AppTextField, TextEditingController } from '@/ui_kit/text_fields';
import { AppTextTheme } from '@/ui_kit/theme';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { ChangeText } from '../widgets/change_text';
import { SecurityPicture } from '../widgets/security_picture';
import { EmptySearchWidget } from './empty_search_widget';
import { MarketSearchBloc, MarketSearchState } from './market_search_bloc';

type RowProps = Readonly<{
  /**
   * Doubles as the test id of the row and its picture, and as the prefix of the change text's:
   * "search-quote-MOEX:SBER" gives "search-quote-MOEX:SBER-change".
   */
  id: string;
  title: string;
  marketCode: string | null;
  image: string | null;
  type: SecurityType | null;
  /**
   * Text ready to draw. A quote row formats it from the snapshot alone, an instrument row also
   * passes the instrument's net currency. Null leaves the line out.
   */
  price: string | null;
  changePct: number | null;
  onPressed: () => void;
}>;

/** One row of either list; a zero change is drawn as a fall here. */
function SearchRow({ id, title, marketCode, image, type, price, changePct, onPressed }: RowProps) {
  const c = useColors();
  // Price and change are each tested against null, so a change of 0 is still drawn and either one
  // can appear without the other.
  return AppLineButton.leaded(<SecurityPicture image={image} type={type} testID={id} />, title, {
    backgroundColor: 'transparent',
    onPressed,
    subtitles:
      marketCode !== null
        ? [
            <Text key="market" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
              {marketCode}
            </Text>,
          ]
        : [],
    icon: (
      <View style={{ alignItems: 'flex-end' }}>
        {price !== null ? (
          <Text
            style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault, textAlign: 'right' }]}
          >
            {price}
          </Text>
        ) : null}
        {changePct !== null ? (
          <ChangeText value={changePct} zeroRises={false} testID={`${id}-change`} />
        ) : null}
      </View>
    ),
    testID: id,
  });
}

/** Instruments (or one market's quotes) with a search field; a row opens the security card. */
export function MarketSearchScreen() {
  const bloc = useBloc(MarketSearchBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The ref keeps the first controller across renders; without it the field would be handed a
  // different one at every state change.
  const controller = useRef(new TextEditingController()).current;

  // Both lists: one-point dividers; a drag hides the keyboard.
  const listProps = {
    ItemSeparatorComponent: () => <View style={{ height: 1, backgroundColor: c.borderMuted }} />,
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'handled',
  } as const;
  // The first matching branch wins. Loading comes first, so rows still held in the state are
  // hidden while a request runs.
  let content: ReactElement;
  if (state.isLoading) {
    content = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppLoader />
      </View>
    );
  } else if (state.symbols.length === 0 && state.snapshots.length > 0) {
    // A route with a market fills only the snapshots, which leads here. Clearing the text empties
    // the instruments but not the snapshots, so quotes still held are drawn here too.
    content = (
      <FlatList
        data={state.snapshots}
        keyExtractor={(s, k) => `${s.symbol ?? k}`}
        {...listProps}
        testID="market-search-quotes"
        renderItem={({ item: s }) => (
          <SearchRow
            id={`search-quote-${s.symbol ?? ''}`}
            title={s.symbolName ?? ''}
            marketCode={s.marketCode}
            image={s.image}
            type={s.symbolType}
            price={SymbolSnapshotModel.valuePrice(s)}
            changePct={s.changePct}
            onPressed={() =>
              void router.push(
                routes.SymbolRoute({ symbol: SymbolModel.create({ id: s.symbol }), snapshot: s }),
              )
            }
          />
        )}
      />
    );
  } else if (state.symbols.length === 0) {
    // A search without matches ends here because the bloc then empties the snapshots as well;
    // quotes left over would select the branch above.
    content = <EmptySearchWidget />;
  } else {
    // A row without an id is keyed by its index: ids "MOEX:SBER" and null give the keys
    // "MOEX:SBER" and "1".
    content = (
      <FlatList
        data={state.symbols}
        keyExtractor={(s, k) => `${s.id ?? k}`}
        {...listProps}
        testID="market-search-symbols"
        renderItem={({ item: symbol }) => {
          // Quotes are joined by id, not by position, and arrive after the instruments through a
          // separate event. Until a match is there, the row shows neither price nor change.
          const quote = state.snapshots.find((s) => s.symbol === symbol.id) ?? null;
          // The card gets the whole instrument but no quote from this row; a quote row passes its
          // snapshot with an instrument built from the id alone.
          return (
            <SearchRow
              id={`search-symbol-${symbol.id ?? ''}`}
              title={symbol.symbol ?? ''}
              marketCode={symbol.marketCode}
              image={symbol.image}
              type={symbol.securityType}
              price={quote ? SymbolSnapshotModel.valuePrice(quote, symbol.netCurrency) : null}
              changePct={quote?.changePct ?? null}
              onPressed={() => void router.push(routes.SymbolRoute({ symbol }))}
            />
          );
        }}
      />
    );
  }

  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<DefaultAppBar title={state.type ? SecurityType.getName(state.type) : l10n.search} />}
      testID="market-search-screen"
      body={
        <View style={{ flex: 1 }}>
          <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
            {AppTextField.withClearAll(controller, {
              autofocus: true,
              hintText: l10n.search,
              prefixIcon: Assets.icons.search.svg({
                width: h(20),
                height: h(20),
                colorFilter: XColor.filter(c.fgMuted),
              }),
              // No delay is applied here: typing "ab" sends "a" and then "ab", and the bloc
              // cancels the older search. An empty text clears the instruments without a request.
              onChanged: (text) => bloc.onSearch(text),
              testID: 'market-search-input',
            })}
          </View>
          <View style={{ flex: 1 }}>{content}</View>
        </View>
      }
    />
  );
}

/** The page with its own holder, built from the route's four values. */
MarketSearchScreen.page = function MarketSearchPage({
  args,
}: {
  args: RouteArgs<'MarketSearchRoute'>;
}) {
  // The route's values must already be in the initial state, because the bloc's constructor adds
  // "init", whose handler reads them from there. With all four null it asks for 5 instruments
  // ordered by "symbolname"; with just a market, for 100 quotes ordered by "changepct desc".
  return (
    <BlocProvider
      create={() =>
        new MarketSearchBloc(
          MarketSearchState.initial({
            type: args.type,
            market: args.market,
            pageSize: args.pageSize,
            orderBy: args.orderBy,
          }),
        )
      }
    >
      <MarketSearchScreen />
    </BlocProvider>
  );
};
