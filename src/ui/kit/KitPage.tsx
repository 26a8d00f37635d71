/*
 * Shows the kit's pieces one at a time under a row of tabs. The address's hash picks the piece at
 * the first render and on later hash changes, and a tab press writes the hash back. The chosen
 * name goes through renderPiece, which looks first among the section pieces, built from lists of
 * blocks, and then among the pieces drawn in this module. One store, made when the module loads,
 * serves whichever piece is open. Each piece keeps its own demo state, which is lost on leaving it
 * because the frame is keyed by the piece's name.
 */
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { pixelRatio, windowSize } from '#/platform/device';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { type HintsRequest, useDestinationHints } from '#/services/destinationHints';
import { useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';

import {
  ActionIcons,
  AnimatedForm,
  Border,
  CircularCheckbox,
  Colors,
  getFont,
  HeaderIconButton,
  HeaderImageGallery,
  HighlightedButton,
  ImageSlider,
  isKoravia,
  LandingCarousel,
  ModalHeader,
  ModalLoadingIndicator,
  MultipleSelector,
  NavHeader,
  NetworkErrorToast,
  normalize,
  normalizeDimension,
  normalizeMargins,
  Palette,
  RangeSlider,
  ResultsCommonScreen,
  SearchFormWrapper,
  SearchInput,
  SearchTabLayout,
  type SelectListEntry,
  SelectListModal,
  type SelectorItem,
  ShadowWrapper,
  Spinner,
  SpinnerOverlay,
  SquareCheckbox,
  TypedIcon,
  VECTOR_ICON_SETS,
  withAlpha,
  withBottomModal,
} from '../index';
import { createKitAppStore } from './kitAppStore';
import { KitProviders } from './KitProviders';
import { type KitSection, type KitWiring, type SectionPiece, sectionPieces } from './sectionPieces';

/**
 * The literal names feed the PagePiece type, and RENDER must have an entry for each of them. Their
 * order is also the order of the tabs, with the section pieces following.
 */
const PAGE_PIECES = [
  'theme',
  'overlays',
  'modals',
  'search-input',
  'results',
  'selection',
  'search-tab',
  'gallery',
] as const;
/**
 * Adding a name to the list makes the compiler ask for a matching entry in RENDER.
 */
type PagePiece = (typeof PAGE_PIECES)[number];

/** The look-book of the kit: one page per piece, chosen by the address's hash. */
export const PIECES = [...PAGE_PIECES, ...(Object.keys(sectionPieces) as SectionPiece[])] as const;
/**
 * The section names come from sectionPieces, so a new entry there becomes a tab and a valid hash
 * without a change here.
 */
export type Piece = PagePiece | SectionPiece;

/**
 * Resolves picture-1.svg to picture-5.svg against this module's own location, so the page's
 * address, hash included, plays no part in it.
 */
const PICTURES = [1, 2, 3, 4, 5].map(n => new URL(`./pictures/picture-${n}.svg`, import.meta.url).href);

// The kit page answers its own hints, so it needs no back end.
const kitHints: HintsRequest = async url => ({
  status: 200,
  url,
  // The same three cities come back whatever address is asked for, which keeps the rotating hint
  // predictable.
  json: async () => [
    { city: 'Bariloche', country: 'Argentina' },
    { city: 'Montevideo', country: 'Uruguay' },
    { city: 'Mendoza', country: 'Argentina' },
  ],
});

/** The destination hints of the page's market, as a screen hands them to the kit. */
const useKitHints = () => useDestinationHints(kitHints);

/**
 * Turns the address into a piece name: "#modals" gives "modals", while "#unknown", a bare address
 * or a platform without a location gives "theme". The list check comes before the cast, so the
 * result is a name that renderPiece can handle.
 */
function pieceFromHash(): Piece {
  const hash = (globalThis as { location?: { hash?: string } }).location?.hash?.replace(/^#/, '') ?? '';
  return (PIECES as readonly string[]).includes(hash) ? (hash as Piece) : 'theme';
}

/**
 * Children are typed as one string, so a heading with values in it has to be a single template
 * string; text mixed with braces in JSX would arrive as an array and fail the type check.
 */
function Title({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * A framed area for showing overlays on top of some content. Boxes in the same row share its width
 * through flex: 1, and whatever reaches past the rounded frame is cut off.
 */
function Box({
  children,
  height,
  testID,
  dark,
}: {
  children: React.ReactNode;
  /**
   * When left out, or zero, no height is set and the layout decides.
   */
  height?: number;
  testID?: string;
  dark?: boolean;
}) {
  return (
    <View
      style={[styles.box, height ? { height } : null, dark && { backgroundColor: Colors.blue_100 }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Swatches and their count are read from Colors itself, so the page follows the theme. An entry
 * with an empty value is shown as transparent rather than dropped. In the palette row the colour
 * text doubles as the React key, so the colours listed there have to differ from one another.
 */
function ThemePiece() {
  return (
    // Nothing in it takes the focus, so the scrolled area itself does, for the keyboard.
    <ScrollView contentContainerStyle={styles.pad} tabIndex={0} testID="kit.theme">
      <Title>{`Colores (${Object.keys(Colors).length}, ${isKoravia ? 'Koravia' : 'Velmora'})`}</Title>
      <View style={styles.swatches}>
        {Object.entries(Colors).map(([key, value]) => (
          <View key={key} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: value || 'transparent' }]} />
            <Text style={styles.small}>{key}</Text>
          </View>
        ))}
      </View>
      <Title>Palette y withAlpha</Title>
      <View style={styles.row}>
        {[
          Palette.grey,
          Palette.lightgrey,
          withAlpha(Colors.black, 0.5),
          withAlpha(Colors.black, 0.71),
          withAlpha(Colors.link, 0.5),
        ].map(c => (
          <View key={c} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: c }]} />
            <Text style={styles.small}>{c}</Text>
          </View>
        ))}
      </View>
      <Title>Fuentes</Title>
      {['300', '400', '500', '700'].map(weight => (
        <Text key={weight} style={[{ fontSize: normalize(16), color: Colors.gray_100 }, getFont('Roboto', weight)]}>
          {`Roboto ${weight} — Buscá vuelos baratos`}
        </Text>
      ))}
      <Title>{`Normalizadores (relación de píxeles ${pixelRatio()})`}</Title>
      <Text
        style={styles.body}
      >{`normalizeDimension(16) = ${normalizeDimension(16).toFixed(2)}   normalizeMargins(10) = ${normalizeMargins(10).toFixed(2)}   Border.width = ${Border.width}`}</Text>
      <Title>Sombras</Title>
      <View style={styles.row}>
        {[6, 9, 20, 0].map(opacity => (
          <ShadowWrapper
            key={opacity}
            yOffset={2}
            blurRadius={7}
            shadowOpacity={opacity}
            marginHorizontal={6}
            style={styles.shadowCard}
          >
            <Text style={styles.small}>{`${opacity} %`}</Text>
          </ShadowWrapper>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Pairs each loading overlay with some text, so that one can see what it covers. The toast is
 * switched by hand instead of following the real network state, and its button changes its caption
 * with it.
 */
function OverlaysPiece() {
  const [toast, setToast] = useState(true);
  // Read while rendering, not subscribed to, so a resize counts from the next render. With a
  // window 800 high, half is 400 and the toast's area is 470.
  const half = windowSize().height / 2;
  return (
    <ScrollView contentContainerStyle={styles.pad} testID="kit.overlays">
      <Title>Spinner ThreeBounce y Bounce</Title>
      <View style={styles.row}>
        <Box height={110}>
          <Spinner loadingLabel="Cargando" />
        </Box>
        <Box height={110}>
          <Spinner
            loadingLabel="Cargando"
            type="Bounce"
            size={50}
            color={Colors.link}
            styles={{ backgroundColor: Colors.gray_20 }}
          />
        </Box>
      </View>
      <Title>SpinnerOverlay y ModalLoadingIndicator</Title>
      <View style={styles.row}>
        <Box height={160} testID="kit.overlays.spinner-overlay">
          <Text style={[styles.body, styles.center]}>Contenido debajo</Text>
          <SpinnerOverlay accessibilityLabel="Cargando" visible />
        </Box>
        <Box height={160}>
          <Text style={[styles.body, styles.center]}>Contenido debajo</Text>
          <ModalLoadingIndicator loadingLabel="Cargando" isLoading />
        </Box>
      </View>
      <Title>NetworkErrorToast</Title>
      <HighlightedButton
        title={toast ? 'Ocultar aviso' : 'Mostrar aviso'}
        onPress={() => setToast(v => !v)}
        testID="kit.overlays.toggle-toast"
      />
      <View style={{ height: half + 70 }}>
        <NetworkErrorToast isVisible={toast} message="Parece que no tenés conexión a internet" />
      </View>
    </ScrollView>
  );
}

/**
 * The content to be wrapped below. It takes nothing but the close callback; visibility is the
 * wrapper's concern, so the card has no check for it.
 */
function FramedCard({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.veil}>
      <View style={styles.framedCard}>
        <ModalHeader closeLabel="Cerrar" title="Modal con marco" onClose={onClose} icon="close" />
        <Text style={[styles.body, styles.pad]}>El botón atrás de Android (o Escape) la cierra.</Text>
      </View>
    </View>
  );
}
/**
 * Wrapped once at module level. Wrapping inside a component would create a new component type on
 * each render, and React would then remount the open modal every time.
 */
const FramedModal = withBottomModal()(FramedCard);

/**
 * The id identifies the entry, while the value is the text that is shown, searched and reported
 * back as the choice.
 */
const COUNTRIES: SelectListEntry[] = [
  { id: 'AR', value: 'Argentina' },
  { id: 'BR', value: 'Brasil' },
  { id: 'CL', value: 'Chile' },
  { id: 'CO', value: 'Colombia' },
  { id: 'MX', value: 'México' },
  { id: 'UY', value: 'Uruguay' },
];

/**
 * One state value says which modal is open, so two can't be open together. Four of its values
 * drive the same SelectListModal, which takes its title, list, loaded flag and search field from
 * that value; "framed" opens the other modal.
 */
function ModalsPiece() {
  // A new list variant has to be added to this union, to the buttons and to the isVisible test of
  // the list modal. Without the last, its button would open nothing.
  const [open, setOpen] = useState<'none' | 'list' | 'search' | 'empty' | 'loading' | 'framed'>('none');
  // Kept apart from the open state: closing does not reset it here, only onClear and typing change
  // it.
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState('');
  const close = () => setOpen('none');
  // Case is ignored on both sides, so "UR" finds Uruguay. With no text typed, includes is true for
  // each entry and the six countries stay. The result is handed over in the "search" variant only.
  const filtered = COUNTRIES.filter(c => c.value.toLowerCase().includes(search.toLowerCase()));
  return (
    <ScrollView contentContainerStyle={styles.pad} testID="kit.modals">
      <Title>ModalHeader</Title>
      <ModalHeader closeLabel="Cerrar" title="Elegí tu país" onClose={() => undefined} icon="close" />
      <View style={styles.gap} />
      <ModalHeader
        closeLabel="Volver"
        title="Filtros"
        onClose={() => undefined}
        showClearButton
        clearFilterText="Limpiar"
        headerBackgroundColor={Colors.header}
      />
      <Title>HeaderIconButton</Title>
      <View style={[styles.row, { backgroundColor: Colors.blue_100, padding: 8 }]}>
        <HeaderIconButton accessibilityLabel="Volver" onPress={() => undefined} tintColor="white" />
        <HeaderIconButton accessibilityLabel="Cerrar" onPress={() => undefined} icon="close" tintColor="white" />
        <HeaderIconButton accessibilityLabel="Compartir" onPress={() => undefined} icon="share" tintColor="white" />
      </View>
      <Title>TypedIcon</Title>
      <View style={styles.row}>
        {Object.entries(VECTOR_ICON_SETS).map(([set, { sample }]) => (
          <View key={set} style={styles.iconCell}>
            <TypedIcon type={set} name={sample} size={22} color={Colors.gray_100} />
            <Text style={styles.tiny}>{set}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {[
          'close',
          'check',
          'chevron-left',
          'expand-more',
          'flight',
          'hotel',
          'star',
          'favorite-border',
          'swap-vert',
          'place',
          'event',
          'person',
        ].map(name => (
          <TypedIcon key={name} type="MaterialIcons" name={name} size={26} color={Colors.link} style={styles.iconGap} />
        ))}
      </View>
      <Title>SelectListModal y withBottomModal</Title>
      <Text style={styles.body} testID="kit.modals.picked">
        {picked ? `Elegiste ${picked}` : 'Sin elección'}
      </Text>
      {(
        [
          ['list', 'Lista de países'],
          ['search', 'Lista con búsqueda'],
          ['empty', 'Lista vacía'],
          ['loading', 'Lista cargando'],
          ['framed', 'Modal con marco'],
        ] as const
      ).map(([key, label]) => (
        <HighlightedButton
          key={key}
          title={label}
          onPress={() => setOpen(key)}
          style={styles.gap}
          testID={`kit.modals.open.${key}`}
        />
      ))}
      <SelectListModal
        closeLabel="Cerrar"
        loadingLabel="Cargando"
        isVisible={open === 'list' || open === 'search' || open === 'empty' || open === 'loading'}
        onClose={close}
        title={open === 'search' ? 'Destino' : 'Elegí tu país'}
        list={open === 'empty' || open === 'loading' ? [] : open === 'search' ? filtered : COUNTRIES}
        loaded={open !== 'loading'}
        noResultsMessage="No encontramos resultados"
        searchable={open === 'search'}
        searchValue={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
        type="Llegada"
        useHints={useKitHints}
        onSelect={entry => {
          // Stores the visible name, not the id, because the line above the buttons prints it as
          // it is. Both state changes happen in one handler, so React applies them in a single
          // render.
          setPicked(entry.value);
          close();
        }}
      />
      <FramedModal isVisible={open === 'framed'} onClose={close} />
    </ScrollView>
  );
}

/**
 * Shows three ways to use the input. The first is controlled by the state here, with clearing done
 * by setting the text back. The second is pinned to "Bue" with handlers that do nothing, so the
 * passed value never changes. The third has a fixed placeholder and gets no hints.
 */
function SearchInputPiece() {
  const [value, setValue] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.pad} testID="kit.search-input">
      <Title>Destino con pista rotativa</Title>
      <SearchInput
        type="Llegada"
        searchValue={value}
        onChangeText={setValue}
        onClear={() => setValue('')}
        useHints={useKitHints}
        testID="kit.search-input.arrival"
      />
      <Title>Búsqueda simple</Title>
      <SearchInput
        searchValue="Bue"
        onChangeText={() => undefined}
        onClear={() => undefined}
        testID="kit.search-input.plain"
      />
      <Title>Placeholder fijo</Title>
      <SearchInput placeholder="Ciudad de origen" type="Llegada" searchValue="" testID="kit.search-input.fixed" />
    </ScrollView>
  );
}

/**
 * Puts a whole results screen together: header, form that slides over it, and a scrolled list. The
 * screen receives the header and the form as render functions, and both close over the same state,
 * which is how a press in the header reaches the form.
 */
function ResultsPiece() {
  // Set to true by the header's title and by the search icon in the list, and back to false by the
  // form's close request and by its search button. The search itself runs nothing here.
  const [form, setForm] = useState(false);
  return (
    <View style={styles.fill} testID="kit.results">
      <ResultsCommonScreen
        renderHeader={() => (
          <NavHeader
            backLabel="Volver"
            searchLabel="Modificar búsqueda"
            onPress={() => setForm(true)}
            onPressBack={() => undefined}
            titleProps={{
              title: 'Buenos Aires - Miami',
              subtitle: 'Jue 12 ago - Dom 22 ago',
              passengers: 2,
            }}
            actionIconsProps={{
              sharePress: () => undefined,
              alertPress: () => undefined,
              currencyPress: () => undefined,
              labels: { share: 'Compartir', alert: 'Crear alerta', currency: 'Moneda' },
            }}
          />
        )}
        renderAnimatedForm={() => (
          <AnimatedForm closeLabel="Cerrar" isVisible={form} onRequestClose={() => setForm(false)}>
            <SearchFormWrapper onSearch={() => setForm(false)}>
              <Text style={[styles.body, styles.field]}>Origen: Buenos Aires</Text>
              <Text style={[styles.body, styles.field]}>Destino: Miami</Text>
            </SearchFormWrapper>
          </AnimatedForm>
        )}
      >
        <ScrollView contentContainerStyle={styles.pad}>
          {[1, 2, 3, 4].map(n => (
            <ShadowWrapper key={n} yOffset={1} blurRadius={4} shadowOpacity={9} style={styles.resultCard}>
              <Text style={styles.body}>{`Itinerario ${n}`}</Text>
            </ShadowWrapper>
          ))}
          <ActionIcons searchPress={() => setForm(true)} labels={{ search: 'Modificar búsqueda' }} />
          <Text style={styles.small}>Tocá el título o la lupa para abrir el formulario.</Text>
        </ScrollView>
      </ResultsCommonScreen>
    </View>
  );
}

/**
 * The data field is the value behind each row: 0, 1 or 2 stops. Zero is a real choice here, so
 * code that reads the selection must not treat it as missing. The row with count 0 is there to
 * show an option without results.
 */
const STOPS: SelectorItem[] = [
  { key: 'direct', title: 'Directo', count: 12, data: 0 },
  { key: 'one', title: '1 escala', count: 0, data: 1 },
  { key: 'two', title: '2 escalas', count: 4, data: 2 },
];
/**
 * Key and data carry the same word, so the selected state is readable as it stands. The list feeds
 * both the column and the row selector.
 */
const SORTS: SelectorItem[] = [
  { key: 'price', title: 'Más baratos', data: 'price' },
  { key: 'bestpriceduration', title: 'Recomendados', data: 'bestpriceduration' },
  { key: 'duration', title: 'Más cortos', data: 'duration' },
];

/**
 * Each control gets its value from state here and hands changes back through onChange. The two
 * single-choice selectors share the sort state on purpose: a choice made in the column also shows
 * in the row.
 */
function SelectionPiece() {
  // Starts with the data of "Directo" chosen. The type is unknown because the same selector
  // component works with a list here and with a single value for the sort below.
  const [stops, setStops] = useState<unknown>([0]);
  const [sort, setSort] = useState<unknown>('price');
  // A zero at either end means that end has not been narrowed, and the label then falls back to
  // the limit. So [0, 0] reads "US$ 100" and "US$ 900", and [250, 0] reads "US$ 250" and "US$
  // 900".
  const [price, setPrice] = useState<number[]>([0, 0]);
  // The slider has one marker, and the title reads the second number of the pair: [0, 12] gives
  // "Hasta 12 h de viaje", while the starting [0, 0] gives 48, the upper limit.
  const [hours, setHours] = useState<number[]>([0, 0]);
  // Drives the first checkbox alone. The others have fixed values so that their disabled, home and
  // circular looks stay on show.
  const [square, setSquare] = useState(true);
  return (
    <ScrollView contentContainerStyle={styles.pad} testID="kit.selection">
      <Title>Selección múltiple con cantidades</Title>
      <MultipleSelector
        itemList={STOPS}
        currentState={stops}
        onChange={setStops}
        isMultipleSelection
        testID="kit.selection.stops"
      />
      <Title>Selección simple</Title>
      <MultipleSelector
        itemList={SORTS}
        currentState={sort}
        onChange={setSort}
        isCircular
        testID="kit.selection.sort"
      />
      <Title>En fila</Title>
      <MultipleSelector itemList={SORTS} currentState={sort} onChange={setSort} isCircular isRow />
      <Title>Casillas</Title>
      <View style={styles.row}>
        <SquareCheckbox
          checked={square}
          onChange={() => setSquare(v => !v)}
          accessibilityLabel="Casilla"
          testID="kit.selection.square"
        />
        <View style={styles.iconGap} />
        <SquareCheckbox checked={false} isEnabled={false} accessibilityLabel="Casilla deshabilitada" />
        <View style={styles.iconGap} />
        <SquareCheckbox checked homeCheckbox accessibilityLabel="Casilla de la home" />
        <View style={styles.iconGap} />
        <CircularCheckbox checked onChange={() => undefined} accessibilityLabel="Opción elegida" />
        <View style={styles.iconGap} />
        <CircularCheckbox checked={false} onChange={() => undefined} accessibilityLabel="Otra opción" />
        <View style={styles.iconGap} />
        <CircularCheckbox checked={false} isEnabled={false} accessibilityLabel="Opción deshabilitada" />
      </View>
      <Title>Rango de precio</Title>
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={price}
        limits={[100, 900]}
        onChange={range => setPrice(range as number[])}
        formatValue={([from, to]) => [`US$ ${from || 100}`, `US$ ${to || 900}`]}
        renderLabel={bound => `US$ ${bound}`}
        testID="kit.selection.price"
      />
      <Title>Un solo marcador</Title>
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        isSingle
        currentState={hours}
        limits={[0, 48]}
        optionsArray={[0, 6, 12, 24, 36, 48]}
        onChange={range => setHours(range as number[])}
        renderTitle={([, to]) => <Text style={styles.body}>{`Hasta ${to || 48} h de viaje`}</Text>}
        renderLabel={bound => `${bound} h`}
        testID="kit.selection.hours"
      />
    </ScrollView>
  );
}

/**
 * Shows the search tab with an empty data list, so there is an occasion for the empty message, and
 * with a carousel as the content below. The slide width depends on the window: 390 wide gives
 * slides of 310, and each picture fills 95% of that, which leaves a gap between neighbours.
 */
function SearchTabPiece() {
  return (
    <View style={styles.fill} testID="kit.search-tab">
      <SearchTabLayout
        title="kit.title"
        renderForm={() => (
          <SearchFormWrapper onSearch={() => undefined}>
            <Text style={[styles.body, styles.field]}>Origen</Text>
            <Text style={[styles.body, styles.field]}>Destino</Text>
            <Text style={[styles.body, styles.field]}>Fechas</Text>
          </SearchFormWrapper>
        )}
        data={[]}
        renderEmptyComponent={<Text style={[styles.body, styles.onBlue]}>Sin paquetes por ahora</Text>}
        renderContent={() => (
          <View style={styles.pad}>
            <Text style={styles.heading}>Destinos destacados</Text>
            <LandingCarousel
              images={PICTURES}
              itemWidth={windowSize().width - 80}
              itemHeight={140}
              renderItem={({ item }) => (
                <Image
                  source={{ uri: item }}
                  style={{ width: '95%', height: 140, borderRadius: 12 }}
                  resizeMode="cover"
                />
              )}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Shows the galleries in three settings: a long one whose position is held here, one whose first
 * image has no address, and two sliders that are given no position from outside.
 */
function GalleryPiece() {
  // Held at this level because the gallery moves it and the caption below prints it. It counts
  // from zero, so the caption adds one: index 22 reads "Foto 23 de 23".
  const [index, setIndex] = useState(0);
  // Repeats the five pictures up to 23 entries to get a long gallery. The remainder wraps around:
  // entry 5 is the first picture again, and entry 22 takes position 2, the third picture.
  const many = Array.from({ length: 23 }, (_v, i) => PICTURES[i % PICTURES.length]);
  return (
    <ScrollView testID="kit.gallery">
      <HeaderImageGallery
        backLabel="Volver"
        images={many}
        indexValue={index}
        setIndexValue={setIndex}
        onPressBack={() => undefined}
        onPressImage={() => undefined}
        testID="kit.gallery.header"
      />
      <View style={styles.pad}>
        <Text style={styles.body} testID="kit.gallery.index">{`Foto ${index + 1} de ${many.length}`}</Text>
        <Title>Sin fotos y con una foto vacía</Title>
      </View>
      <HeaderImageGallery
        backLabel="Volver"
        images={['', PICTURES[1]]}
        imageHeight={160}
        onPressBack={() => undefined}
        testID="kit.gallery.nophoto"
      />
      <View style={styles.pad}>
        <Title>ImageSlider</Title>
        <ImageSlider
          images={PICTURES}
          itemWidth={windowSize().width - 32}
          itemHeight={120}
          renderItem={({ item }) => (
            <Image source={{ uri: item }} style={{ width: '96%', height: 120, borderRadius: 8 }} resizeMode="cover" />
          )}
          renderPagination={i => <Text style={styles.small}>{`${i + 1} / ${PICTURES.length}`}</Text>}
          testID="kit.gallery.slider"
        />
        <Title>LandingCarousel</Title>
        <LandingCarousel
          images={PICTURES}
          itemWidth={windowSize().width - 90}
          itemHeight={150}
          renderItem={({ item }) => (
            <Image source={{ uri: item }} style={{ width: '94%', height: 150, borderRadius: 12 }} resizeMode="cover" />
          )}
          testID="kit.gallery.carousel"
        />
      </View>
    </ScrollView>
  );
}

// The folders' blocks read the app's own texts; the pieces drawn here keep their small catalogue.
const appI18n = createI18n({ es_ar }, 'es_ar');

/**
 * Draws a list of blocks in order, each under its title. The inner I18nextProvider replaces, for
 * these blocks alone, whatever translations the page's providers supply. It reads the locale from
 * the store, so it has to be rendered below KitProviders.
 */
function SectionsPiece({ name, sections }: { name: SectionPiece; sections: readonly KitSection[] }) {
  // Wired from the page's store and the services, as a screen wires the kit.
  const locale = useAppSelector(getLocaleLang);
  // The price hook is handed over without being called; a block's component calls it in its own
  // render. Because it is a module-level function, its identity is the same on each render, even
  // though the wiring object around it is new.
  const wiring: KitWiring = { locale, usePrices: useMarketCalendarPrices };
  return (
    <I18nextProvider i18n={appI18n}>
      <ScrollView contentContainerStyle={styles.pad} testID={`kit.${name}`}>
        {sections.map(section => (
          <View key={section.key} style={styles.section} testID={`kit.section.${section.key}`}>
            <Title>{section.title}</Title>
            {section.render(wiring)}
          </View>
        ))}
      </ScrollView>
    </I18nextProvider>
  );
}

/**
 * Holds functions instead of ready elements, so nothing is created for the pieces that aren't
 * open. The Record type makes a missing or misspelt name a compile error.
 */
const RENDER: Record<PagePiece, () => React.ReactElement> = {
  theme: () => <ThemePiece />,
  overlays: () => <OverlaysPiece />,
  modals: () => <ModalsPiece />,
  'search-input': () => <SearchInputPiece />,
  results: () => <ResultsPiece />,
  selection: () => <SelectionPiece />,
  'search-tab': () => <SearchTabPiece />,
  gallery: () => <GalleryPiece />,
};

/**
 * Finds the drawing for a name. Section pieces are tried first, so a name present in both places
 * would show the section version.
 */
function renderPiece(piece: Piece): React.ReactElement {
  if (piece in sectionPieces) {
    const name = piece as SectionPiece;
    return <SectionsPiece name={name} sections={sectionPieces[name]} />;
  }
  // The check above does not narrow the type, so the cast states what is left: a name that is not
  // a section piece belongs to PAGE_PIECES.
  return RENDER[piece as PagePiece]();
}

/**
 * Created once per module load and not inside KitPage, so changes to the store outlive a switch of
 * piece, unlike the local state of the pieces.
 */
const store = createKitAppStore();

/**
 * Keeps the current piece in step with the address and draws the tabs around it. Providers and
 * tabs stay mounted during a switch; only the keyed frame below them is rebuilt, so the tab row
 * keeps its scroll position.
 */
export function KitPage() {
  // The function itself is passed, not its result, so React reads the hash for the first render
  // only.
  const [piece, setPiece] = useState<Piece>(pieceFromHash);
  // Follows hash changes made outside the tabs, such as the browser's back button or an edited
  // address. The empty dependency list means one subscription for as long as the page is mounted.
  useEffect(() => {
    // The event methods are typed as optional because a native runtime may lack them; the optional
    // calls then do nothing and the tabs alone change the piece.
    const target = globalThis as {
      addEventListener?: (n: string, f: () => void) => void;
      removeEventListener?: (n: string, f: () => void) => void;
    };
    // Kept in a constant because removeEventListener needs the same function that was added. It
    // reads the hash afresh, so an unknown name typed into the address leads back to "theme".
    const onHash = () => setPiece(pieceFromHash());
    target.addEventListener?.('hashchange', onHash);
    return () => target.removeEventListener?.('hashchange', onHash);
  }, []);
  return (
    <KitProviders store={store}>
      <View style={styles.page} testID="kit.page">
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          style={styles.tabs}
          contentContainerStyle={styles.tabsContent}
          showsHorizontalScrollIndicator={false}
        >
          {PIECES.map(name => (
            <Pressable
              key={name}
              onPress={() => {
                (globalThis as { location?: { hash: string } }).location!.hash = name;
                // Switches at once, without waiting for the hashchange event that the line above
                // sets off. That event then brings the same name, which leaves the state as it is.
                setPiece(name);
              }}
              style={[styles.tab, piece === name && styles.tabActive]}
              testID={`kit.tab.${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: piece === name }}
            >
              <Text style={[styles.tabText, piece === name && styles.tabTextActive]}>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.fill} key={piece} testID={`kit.piece.${piece}`}>
          {renderPiece(piece)}
        </View>
      </View>
    </KitProviders>
  );
}

/**
 * Declared after the components that use it. That works because they read it while rendering, when
 * the module has finished loading; code that runs during loading, above this point, could not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  tabs: { flexGrow: 0, backgroundColor: Colors.blue_dark },
  tabsContent: { paddingHorizontal: 8 },
  tab: { paddingVertical: 10, paddingHorizontal: 10 },
  tabActive: { borderBottomWidth: 3, borderBottomColor: Colors.yellow },
  tabText: { color: Colors.gray_50, ...getFont('Roboto', '500'), fontSize: 13 },
  tabTextActive: { color: 'white' },
  pad: { padding: 16 },
  heading: { color: Colors.gray_100, ...getFont('Roboto', '700'), fontSize: 15, marginTop: 18, marginBottom: 8 },
  body: { color: Colors.gray_100, fontSize: 14, ...getFont('Roboto', '400') },
  center: { textAlign: 'center' },
  small: { color: Colors.gray_90, fontSize: 11 },
  tiny: { color: Colors.gray_90, fontSize: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: 88, alignItems: 'center', marginBottom: 8 },
  chip: { width: 40, height: 28, borderRadius: 6, borderWidth: 1, borderColor: Colors.gray_40 },
  box: {
    flex: 1,
    margin: 4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.gray_20,
    justifyContent: 'center',
  },
  shadowCard: {
    width: 64,
    height: 48,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: 8 },
  iconCell: { width: 80, alignItems: 'center', marginVertical: 6 },
  iconGap: { marginRight: 14 },
  veil: { flex: 1, backgroundColor: withAlpha(Colors.black, 0.6), justifyContent: 'center', padding: 24 },
  framedCard: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  field: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.gray_40g, marginBottom: 8 },
  section: { marginBottom: 8 },
  resultCard: { backgroundColor: 'white', borderRadius: 12, padding: 20, marginBottom: 12 },
  onBlue: { color: 'white', marginHorizontal: 16, marginBottom: 16 },
});

export default KitPage;
