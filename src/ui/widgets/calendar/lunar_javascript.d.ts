/** The parts of lunar-javascript the calendar uses (the package ships no type declarations). */
declare module 'lunar-javascript' {
  export class Lunar {
    getJieQi(): string;
    getFestivals(): string[];
    getDayInChinese(): string;
  }
  export class Solar {
    static fromYmd(year: number, month: number, day: number): Solar;
    getLunar(): Lunar;
    getFestivals(): string[];
  }
}
