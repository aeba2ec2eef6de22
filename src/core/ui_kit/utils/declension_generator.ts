/** Russian forms of "second" after a number, as in "через 5 секунд". */
export const DeclensionGenerator = {
  generateDeclensionAccusativeCase(n: number): string {
    const whole = Math.trunc(n);
    const mod100 = ((whole % 100) + 100) % 100;
    if (mod100 >= 5 && mod100 <= 19) return 'секунд';
    const d = ((whole % 10) + 10) % 10;
    if (d === 1) return 'секунду';
    if (d >= 2 && d <= 4) return 'секунды';
    return 'секунд';
  },
};
