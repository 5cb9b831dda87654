import { ChangeNotifier } from './change_notifier';
import { providerHook } from './use_provider';

/** What each star flag stands for in the search request, in flag order. */
const STAR_LEVELS = ['<=2', '3', '4', '5'] as const;

/**
 * The filters of the hotel search and the guests per room. Every operation notifies, except
 * `clearPriceRange`; the list setters keep the very lists they are given.
 */
export class SearchProvider extends ChangeNotifier {
  keyword: string | null = null;
  sortType = 0;
  minPrice: number | null = null;
  /** 999999 stands for "no upper limit". */
  maxPrice: number | null = null;
  /** Two stars and below, three, four, five. */
  stars: boolean[] = [false, false, false, false];
  district: number | null = null;
  areaName: string | null = null;
  /** Kilometres. */
  distance: number | null = null;
  brands: number[] = [];
  roomTypes: number[] = [];
  facilities: number[] = [];
  services: number[] = [];
  adults = 1;
  childrenAges: number[] = [];

  private static shared: SearchProvider | undefined;

  /** The one search state of the run, made at its first read. */
  static get instance(): SearchProvider {
    SearchProvider.shared ??= new SearchProvider();
    return SearchProvider.shared;
  }

  private change(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  changeKeyword(keyword: string): void {
    this.change(() => (this.keyword = keyword));
  }

  clearKeyword(): void {
    this.change(() => (this.keyword = null));
  }

  setOrderType(sortType: number): void {
    this.change(() => (this.sortType = sortType));
  }

  setPriceRange(minPrice: number, maxPrice: number): void {
    this.change(() => {
      this.minPrice = minPrice;
      this.maxPrice = maxPrice;
    });
  }

  /** Forgets the price range without redrawing anything. */
  clearPriceRange(): void {
    this.minPrice = null;
    this.maxPrice = null;
  }

  setStars(stars: boolean[]): void {
    this.change(() => (this.stars = stars));
  }

  /** The chosen star levels as the search request names them, in flag order. */
  starLevels(): string[] {
    return STAR_LEVELS.filter((_, i) => this.stars[i] === true);
  }

  setDistrictId(district: number | null): void {
    this.change(() => (this.district = district));
  }

  resetDistrictId(): void {
    this.change(() => (this.district = null));
  }

  setDistrictName(name: string | null): void {
    this.change(() => (this.areaName = name));
  }

  resetDistrictName(): void {
    this.change(() => (this.areaName = null));
  }

  setDistance(distance: number | null): void {
    this.change(() => (this.distance = distance));
  }

  resetDistance(): void {
    this.change(() => (this.distance = null));
  }

  setBrandIds(ids: number[]): void {
    this.change(() => (this.brands = ids));
  }

  setRoomTypeIds(ids: number[]): void {
    this.change(() => (this.roomTypes = ids));
  }

  setFacilityIds(ids: number[]): void {
    this.change(() => (this.facilities = ids));
  }

  setServiceIds(ids: number[]): void {
    this.change(() => (this.services = ids));
  }

  /** New empty lists, so a list a caller handed in earlier is left as it is. */
  resetFilter(): void {
    this.change(() => {
      this.brands = [];
      this.roomTypes = [];
      this.facilities = [];
      this.services = [];
    });
  }

  updateAdultAmount(adults: number): void {
    this.change(() => (this.adults = adults));
  }

  updateChildrenAges(ages: number[]): void {
    this.change(() => (this.childrenAges = ages));
  }

  /** Changes nothing; redraws the watchers (the keyword field reads the keyword again). */
  resetText(): void {
    this.notifyListeners();
  }
}

/** The search state, watched (see `providerHook`). */
export const useSearchProvider = providerHook(() => SearchProvider.instance);
