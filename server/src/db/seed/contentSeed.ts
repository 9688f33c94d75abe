/*
 * Holds four seed modules that fill the content tables: notification topics, home feeds, alerts,
 * and meals with baggage. Each run writes fixed rows through the db it is handed, which runSeeds
 * makes a transaction, so a module's rows and the record that it ran are committed together or not
 * at all. Modules with dated rows take the time from the clock in the context and place their
 * dates relative to it. Since a module runs once per database, changing a row here does not reach
 * databases that are already seeded.
 */
import type { SeedModule } from './SeedModule.js';

/**
 * Lengths in milliseconds, the unit of getTime(), so they can be added to or taken from now
 * directly. DAY comes to 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const notificationTopicsSeed: SeedModule = {
  name: 'notification-topics',
  async run({ db }) {
    // The key is the primary key, so it has to stay distinct for each topic. default_subscribe is
    // 1 for news and flight status and 0 for offers, so the marketing topic is the one left off by
    // default.
    await db
      .insertInto('notification_topics')
      .values([
        { key: 'kestrova_news', name: 'Kestrova news', description: 'Service notices for all travellers', default_subscribe: 1, sort_order: 1 },
        { key: 'kestrova_flight_status', name: 'Flight status', description: 'Delays, gate changes and cancellations', default_subscribe: 1, sort_order: 2 },
        { key: 'kestrova_offers', name: 'Offers', description: 'Fare sales and seasonal deals', default_subscribe: 0, sort_order: 3 },
      ])
      .execute();
  },
};

/**
 * Fills three tables in one module, so they succeed or fail together: if a popular route is
 * refused, the quick actions and offers written before it are rolled back too, and the next start
 * tries all three again.
 */
export const homeFeedsSeed: SeedModule = {
  name: 'home-feeds',
  async run({ db, clock }) {
    // Read once, and taken from the injected clock instead of Date.now(), so that a test can fix
    // the dates this module writes.
    const now = clock.now().getTime();
    await db
      .insertInto('quick_actions')
      .values([
        { id: 'qa_flights', icon: 'flight_outlined', label: 'Flights', color: 'primary', sort_order: 1 },
        { id: 'qa_hotels', icon: 'hotel_outlined', label: 'Hotels', color: 'rose', sort_order: 2 },
        { id: 'qa_cars', icon: 'directions_car_outlined', label: 'Car Rental', color: 'success', sort_order: 3 },
        { id: 'qa_explore', icon: 'explore_outlined', label: 'Explore', color: 'info', sort_order: 4 },
      ])
      .execute();
    // Only the Timket offer ends, 40 days after the seeding. That moment is stored as a fixed time
    // and does not move on later starts. A null start or end leaves that side of the period open.
    await db
      .insertInto('offers')
      .values([
        { id: 'off_timket', title: 'Timket in Gondar', subtitle: '20% off return fares to Gondar in January', image: 'assets/images/offer_timket.png', starts_at: null, ends_at: now + 40 * DAY, sort_order: 1 },
        { id: 'off_family', title: 'Family Fares', subtitle: 'Children fly for less on all domestic routes', image: 'assets/images/offer_family.png', starts_at: null, ends_at: null, sort_order: 2 },
        { id: 'off_summer', title: 'Summer in Dubai', subtitle: 'Return fares to Dubai from Br 28,900', image: 'assets/images/offer_summer.png', starts_at: null, ends_at: null, sort_order: 3 },
        { id: 'off_business', title: 'Fly Business to Nairobi', subtitle: 'Lounge access and 40 kg baggage included', image: 'assets/images/offer_business.png', starts_at: null, ends_at: null, sort_order: 4 },
      ])
      .execute();
    // Both codes must already be in airports, which is why airportsSeed runs earlier; an unknown
    // code would fail the foreign key and undo the whole module. price_from is a fixed figure
    // written here, not worked out from the flight patterns, so a change of base fare does not
    // alter it.
    await db
      .insertInto('popular_routes')
      .values([
        { id: 'rt_add_dir', from_code: 'ADD', to_code: 'DIR', price_from: 3200, image: 'assets/images/route_dire_dawa.png', sort_order: 1 },
        { id: 'rt_add_bjr', from_code: 'ADD', to_code: 'BJR', price_from: 3450, image: 'assets/images/route_bahir_dar.png', sort_order: 2 },
        { id: 'rt_add_lli', from_code: 'ADD', to_code: 'LLI', price_from: 3900, image: 'assets/images/route_lalibela.png', sort_order: 3 },
        { id: 'rt_add_nbo', from_code: 'ADD', to_code: 'NBO', price_from: 14500, image: 'assets/images/route_nairobi.png', sort_order: 4 },
        { id: 'rt_add_dxb', from_code: 'ADD', to_code: 'DXB', price_from: 16800, image: 'assets/images/route_dubai.png', sort_order: 5 },
        { id: 'rt_add_bom', from_code: 'ADD', to_code: 'BOM', price_from: 22400, image: 'assets/images/route_mumbai.png', sort_order: 6 },
      ])
      .execute();
  },
};

export const alertsSeed: SeedModule = {
  name: 'alerts',
  async run({ db, clock }) {
    // All four alerts are dated from this one reading, so the gaps between them are exact.
    const now = clock.now().getTime();
    // Publication times are set in the past and get closer to now down the list: 72 hours, 26
    // hours, 5 hours and 40 minutes ago (40 * 60,000 = 2,400,000 ms). Sorted newest first, the
    // weather alert therefore leads and the welcome comes last. The weather alert expires after 5
    // days and the Timket one after 40, the same length as the Timket offer; the other two have no
    // expiry.
    await db
      .insertInto('alerts')
      .values([
        { id: 'alr_welcome', type: 'info', title: 'Welcome to Kestrova Aviation', message: 'Book, pay at any affiliated bank branch and check in online, all from this app.', published_at: now - 3 * DAY, expires_at: null, withdrawn_at: null },
        { id: 'alr_timket', type: 'offer', title: 'Timket fares are out', message: 'Fly to Gondar for Timket with 20% off return fares. Limited seats.', published_at: now - 26 * HOUR, expires_at: now + 40 * DAY, withdrawn_at: null },
        { id: 'alr_checkin', type: 'success', title: 'Online check-in is open 24 h ahead', message: 'Check in from the Check-in tab and keep your boarding pass on your phone.', published_at: now - 5 * HOUR, expires_at: null, withdrawn_at: null },
        { id: 'alr_weather', type: 'delay', title: 'Weather in Lalibela', message: 'Morning flights to Lalibela may leave up to 45 minutes late this week because of fog.', published_at: now - 40 * 60_000, expires_at: now + 5 * DAY, withdrawn_at: null },
      ])
      .execute();
  },
};

/**
 * Meals and baggage share one module and one transaction, so a database never has one list seeded
 * without the other.
 */
export const addOnsSeed: SeedModule = {
  name: 'add-ons',
  async run({ db }) {
    // "No Meal" is a real row, so declining a meal can be stored as an id like any other choice.
    // It is the only one with chargeable 0. The table has no price column, so a meal's price has
    // to come from elsewhere.
    await db
      .insertInto('food_items')
      .values([
        { id: 'meal_none', name: 'No Meal', description: 'No meal on this flight', category: 'none', image: 'assets/images/food_none.png', chargeable: 0, sort_order: 1 },
        { id: 'meal_doro_wat', name: 'Doro Wat with Injera', description: 'Spiced chicken stew with boiled egg and injera', category: 'hot', image: 'assets/images/food_doro_wat.png', chargeable: 1, sort_order: 2 },
        { id: 'meal_beyaynetu', name: 'Fasting Beyaynetu', description: 'Vegan platter of lentils, chickpeas and greens on injera', category: 'vegan', image: 'assets/images/food_beyaynetu.png', chargeable: 1, sort_order: 3 },
        { id: 'meal_tibs', name: 'Beef Tibs', description: 'Sautéed beef with rosemary, onion and peppers', category: 'hot', image: 'assets/images/food_tibs.png', chargeable: 1, sort_order: 4 },
        { id: 'meal_pasta', name: 'Vegetable Pasta', description: 'Penne in tomato and basil sauce', category: 'vegetarian', image: 'assets/images/food_pasta.png', chargeable: 1, sort_order: 5 },
        { id: 'meal_fruit', name: 'Fresh Fruit Plate', description: 'Mango, papaya, banana and pineapple', category: 'light', image: 'assets/images/food_fruit.png', chargeable: 1, sort_order: 6 },
        { id: 'meal_snack', name: 'Snack & Coffee', description: 'Kolo, a pastry and Ethiopian coffee', category: 'light', image: 'assets/images/food_snack.png', chargeable: 1, sort_order: 7 },
        { id: 'meal_kids', name: 'Kids Meal', description: 'Chicken bites, fries, fruit and juice', category: 'child', image: 'assets/images/food_kids.png', chargeable: 1, sort_order: 8 },
      ])
      .execute();
    // The option of 0 kg at price 0 stands for no extra baggage. The first 5 kg cost 500 and each
    // further 5 kg adds 400, giving 900, 1300 and 1700. Weights must stay distinct, since the
    // column is unique and a repeat would fail the whole module.
    await db
      .insertInto('baggage_options')
      .values([
        { id: 'bag_0', weight: 0, price: 0, label: 'No Extra Baggage', description: 'Standard allowance only', image: 'assets/images/bag_none.png' },
        { id: 'bag_5', weight: 5, price: 500, label: '+5 kg', description: 'A small extra bag', image: 'assets/images/bag_small.png' },
        { id: 'bag_10', weight: 10, price: 900, label: '+10 kg', description: 'A medium suitcase', image: 'assets/images/bag_medium.png' },
        { id: 'bag_15', weight: 15, price: 1300, label: '+15 kg', description: 'A large suitcase', image: 'assets/images/bag_large.png' },
        { id: 'bag_20', weight: 20, price: 1700, label: '+20 kg', description: 'Two extra bags', image: 'assets/images/bag_extra_large.png' },
      ])
      .execute();
  },
};
