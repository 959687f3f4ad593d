// The group's videos and short clips in two tabs, as a list that grows a page at a time; a card opens its
// item in the video service. Each tab's pages live in the query cache under its content type, so an
// answer always lands in the tab it was asked for.
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ContentType, MediaItem } from '../../api/model';
import type { GlyphName } from '../../lib/glyphs';
import { HeaderBand } from '../../components/HeaderBand';
import { Icon } from '../../components/Icon';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { TabRow, type TabEntry } from '../../components/TabRow';
import { TabPageTitle } from '../../components/TabPageTitle';
import { useGridColumns, useSideRoom } from '../../hooks/useColumns';
import { listKey } from '../../lib/listKeys';
import { logError } from '../../platform/log';
import { openAddress } from '../../platform/openAddress';
import { useMediaFeedQuery } from '../../queries/media';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export const FEED_PAGE_SIZE = 20;

/**
 * Each key does double duty: it is the content type handed to the feed query, and with an "s"
 * added it is the word in the loading and empty texts, so "Short" gives "Loading Shorts...".
 * Changing a key changes both; the tab's visible name is the label.
 */
const TABS: readonly TabEntry<ContentType>[] = [
  { key: 'Video', label: 'Videos', icon: 'youtube' },
  { key: 'Short', label: 'Shorts', icon: 'video-box' },
];

/**
 * One shared empty array stands in until a page has arrived, so the list length can be tested
 * without a null check.
 */
const NO_ITEMS: readonly MediaItem[] = [];

/**
 * A card is never narrower than a phone's (358, the 390 window less the list's padding): a slot holds the
 * card and the 16 between two cards. A wider window takes another column of them.
 */
const SLOT_MIN_WIDTH = 358 + 16;
/** The widest the feed's grid grows: three cards to a row. */
const FEED_WIDTH = 1200;

/**
 * The item's place goes into the key beside its id, so an item that turns up on two pages still
 * has two distinct keys. Pages are added at the end, so rows already shown keep their place and
 * their key.
 */
const itemKey = (item: MediaItem, index: number) => listKey(item.id, index);

/**
 * The press handler does not wait for the link to open. A rejected promise ends here in the log;
 * without the catch it would be an unhandled rejection.
 */
function openItem(item: MediaItem) {
  openAddress(item.videoUrl).catch((error: unknown) => logError('Error opening YouTube:', error));
}

export function WhatsNewScreen() {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [tab, setTab] = useState<ContentType>('Video');
  const feed = useMediaFeedQuery(tab);
  const [isRefreshing, setRefreshing] = useState(false);
  useFailureLog('Error loading YouTube content:', feed.error);
  const pages = feed.data?.pages;
  const items = useMemo(() => pages?.flat() ?? NO_ITEMS, [pages]);
  const isLoading = feed.isFetching && !isRefreshing;
  // A wide window sets the cards side by side, up to three to a row, instead of one thumbnail the
  // window's width; the tabs keep to a readable column above them.
  const columns = useGridColumns(SLOT_MIN_WIDTH, { least: 1, inset: 16, maxWidth: FEED_WIDTH });
  const sideRoom = useSideRoom();
  // Made once per column count, not for every card each time the screen draws.
  const renderItem = useCallback(
    ({ item }: { item: MediaItem }) =>
      columns === 1 ? (
        <MediaCard item={item} />
      ) : (
        <View style={[styles.gridSlot, { width: `${100 / columns}%` }]}>
          <MediaCard item={item} isInGrid />
        </View>
      ),
    [columns, styles],
  );

  // The other tab starts again from page 1: its pages were dropped when it was left.
  const showTab = (type: ContentType) => {
    if (type !== tab) setTab(type);
  };

  const { fetchNextPage, refreshFirstPage } = feed;
  const handleEndReached = () => {
    // A next page waits for any load under way; a failed page is asked for again at the next end.
    if (!feed.isFetching) void fetchNextPage({ cancelRefetch: false });
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void refreshFirstPage().finally(() => setRefreshing(false));
  };

  return (
    <View style={styles.page}>
      <HeaderBand edges={['top']}>
        <TabPageTitle>What&apos;s New</TabPageTitle>
        <TabRow
          tabs={TABS}
          active={tab}
          onSelect={showTab}
          activeColour={theme.palette.brand}
          idleColour={theme.palette.grey}
          iconSize={22}
          style={[styles.tabs, sideRoom > 0 && { marginHorizontal: sideRoom }]}
          tabStyle={styles.tab}
          activeTabStyle={styles.currentTab}
          labelStyle={styles.tabLabel}
        />
      </HeaderBand>

      {items.length === 0 ? (
        isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.palette.brand} />
            <Text style={styles.centreText}>{`Loading ${tab}s...`}</Text>
          </View>
        ) : (
          <View style={styles.centre}>
            <Icon name="youtube" size={80} color={theme.palette.grey} />
            <Text style={styles.centreText}>{`No ${tab}s available`}</Text>
          </View>
        )
      ) : (
        <FlatList
          // The platform list cannot change its column count in place.
          key={`${columns}-columns`}
          data={items}
          keyExtractor={itemKey}
          numColumns={columns}
          renderItem={renderItem}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={4}
          contentContainerStyle={[styles.list, columns > 1 && styles.grid]}
          testID="whats-new-list"
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={handleRefresh}
              colors={[theme.palette.brand]}
              tintColor={theme.palette.brand}
            />
          }
          ListFooterComponent={
            feed.isFetchingNextPage ? (
              <ActivityIndicator style={styles.more} color={theme.palette.brand} testID="whats-new-more" />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * One video. In a list (a phone) its title and description are held to two lines each; side by side in a
 * grid (a wide window) the cards are narrower than the window and each shows its texts whole, the cards
 * of a row as tall as the tallest.
 */
function MediaCard({ item, isInGrid = false }: { item: MediaItem; isInGrid?: boolean }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { title, description, duration, viewCount: views } = item;
  const lines = isInGrid ? {} : { numberOfLines: 2, maxFontSizeMultiplier: theme.textScaleCaps.fewLines };
  return (
    <Pressable
      onPress={() => openItem(item)}
      accessibilityRole="button"
      // No label of its own: the name is what the card shows, title first.
      style={({ pressed }) => [styles.card, isInGrid && styles.gridCard, pressed && styles.pressed]}
    >
      <View style={styles.thumbnailBox}>
        {item.thumbnail !== '' ? (
          <Image
            source={{ uri: item.thumbnail }}
            style={styles.thumbnail}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.playLayer}>
          <Icon name="play-circle" size={56} color={theme.palette.white} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} {...lines}>
          {title}
        </Text>
        {description !== '' ? (
          <Text style={styles.description} {...lines}>
            {description}
          </Text>
        ) : null}
        {duration !== '' || views !== '' ? (
          <View style={styles.facts}>
            <Fact icon="clock-outline" text={duration} />
            <Fact icon="eye" text={views} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One fact under a card's texts (its length, its views); nothing when the item does not say. */
function Fact({ icon, text }: { icon: GlyphName; text: string }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, even if the text turns from empty to filled.
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  if (text === '') return null;
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={14} color={theme.palette.textMuted} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surfaceGrey },
    tabs: { flexDirection: 'row' },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    currentTab: { borderBottomColor: palette.brand },
    tabLabel: { fontSize: 15, fontWeight: '600', marginLeft: 6 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    centreText: { fontSize: 15, color: palette.textMuted, marginTop: 12 },
    list: { ...READABLE_COLUMN, padding: 16, paddingBottom: 24 },
    // Each card's slot holds half of the gap between two cards on either side.
    grid: { maxWidth: FEED_WIDTH, paddingHorizontal: 8 },
    gridSlot: { paddingHorizontal: 8 },
    gridCard: { flexGrow: 1 },
    more: { paddingVertical: 16 },
    card: {
      backgroundColor: palette.white,
      borderRadius: 14,
      overflow: 'hidden',
      marginBottom: 16,
      ...elevation.card,
    },
    pressed: { opacity: 0.9 },
    thumbnailBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: palette.divider },
    thumbnail: { width: '100%', height: '100%' },
    playLayer: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.thumbnailShade,
    },
    cardBody: { padding: 14 },
    cardTitle: { fontSize: 16, fontWeight: 'bold', color: palette.textStrong },
    description: { fontSize: 14, color: palette.textMuted, marginTop: 4, lineHeight: 20 },
    facts: { flexDirection: 'row', marginTop: 8 },
    fact: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
    factText: { fontSize: 13, color: palette.textMuted, marginLeft: 4 },
  });
