// @ts-check
// Demo content for the development server. Everything here is invented: the city of
// Corvo, its places, people, teams and companies. Records are built once at import
// from fixed tables and a seeded generator, so every start serves the same data.
import { seededRandom } from './seeded-random.mjs';

/**
 * @typedef {{ id: number | string, name: string, image?: string | null }} CategoryRecord
 * @typedef {{
 *   id: number | string,
 *   title: string,
 *   category_name: string,
 *   featured_image?: string | null,
 *   summary: string,
 *   content: string,
 *   publish_at: string,
 *   created_at: string,
 *   [member: string]: unknown,
 * }} ArticleRecord
 */

/** @type {CategoryRecord[]} */
export const categories = [
  { id: 10, name: 'breaking news', image: 'breaking.png' },
  { id: 1, name: 'politics', image: 'politics.png' },
  { id: 2, name: 'world', image: 'world.png' },
  { id: 3, name: 'business', image: 'business.png' },
  { id: 4, name: 'sports', image: 'sports.png' },
  { id: 5, name: 'technology', image: 'technology.png' },
  { id: 6, name: 'health', image: 'health.png' },
  // No picture at all, and an empty one: the app falls back to main.png.
  { id: 7, name: 'culture' },
  { id: 8, name: 'weather', image: '' },
  // A text identifier with a space, so clients must encode it in paths.
  { id: 'city desk', name: 'corvo city', image: 'city.png' },
];

/** Article pictures in files/images/, besides the default main.png. */
export const articlePictures = [
  'harbour.png',
  'council.png',
  'stadium.png',
  'market.png',
  'lab.png',
  'clinic.png',
  'gallery.png',
  'storm.png',
  'rail.png',
  'bridge.png',
];

/**
 * The entries that need an article carry a lower-case "the", because templates use them in
 * mid-sentence, as in "in {place}". Text that opens with a slot value gets its capital later, from
 * capitalise. Several desks share this one array, so a new entry changes which place a given draw
 * selects in each of them, and with that the generated headlines and bodies.
 */
const PLACES = [
  'the Harbour district',
  'Old Town',
  'Aster Hill',
  'Northgate',
  'the Brenna Valley',
  'the Lake Serin shore',
  'Vellmar',
  'the Kalo islands',
];
/**
 * Values for the {day} slot. Sunday is not in the list, so a filled template names a day from
 * Monday to Saturday; a Sunday appears only where a text spells it out.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Picked by the article's number within its desk, not by a random draw. Editing this list
 * therefore changes bylines but leaves the places, titles, order and times of the generated
 * articles as they were.
 */
const REPORTERS = ['Anna Ferro', 'Lukas Brandt', 'Yara Osei', 'Milo Castell', 'Ines Haldor'];

/**
 * How one category's articles are written. Each story is a headline and its lead
 * sentence (used as the summary); `paragraphs` add the rest of the body. All are
 * templates whose {slots} are filled from `slots`, one value per slot per article
 * (a slot ending in 2 takes a different value from its base slot's list).
 * @typedef {{
 *   category: CategoryRecord,
 *   count: number,
 *   pictures: string[],
 *   stories: Array<[string, string]>,
 *   paragraphs: string[],
 *   points: string[],
 *   slots: Record<string, string[]>,
 * }} Desk
 */

/** @type {Desk[]} */
const desks = [
  {
    category: categories[0],
    count: 9,
    pictures: ['rail.png', 'bridge.png', 'storm.png', 'harbour.png'],
    stories: [
      [
        'Northgate rail line closed after a signal fault, replacement buses running',
        'Trains between Northgate and the city centre are not running this morning; buses leave every fifteen minutes from the station forecourt.',
      ],
      [
        'Power restored to Old Town after a two-hour outage',
        'Electricity is back in all streets of Old Town after a cable fault cut supplies early this afternoon.',
      ],
      [
        'Lake Serin ferries suspended for the afternoon because of high winds',
        'All ferry crossings on Lake Serin are cancelled until six this evening while gusts stay above the safety limit.',
      ],
      [
        'Vellmar Bridge reopens to traffic after an early inspection',
        'Engineers finished checking the bridge ahead of schedule and both lanes are open again.',
      ],
      [
        'Council confirms the date of the next mayoral election',
        'Residents of Corvo will choose their mayor on the first Sunday of May, the council announced this morning.',
      ],
      [
        'Water supply on Aster Hill back to normal after a burst pipe',
        'Households on Aster Hill have running water again after repairs to a main under Chapel Road.',
      ],
      [
        'Corvo airport reports short delays after morning fog',
        'Several morning departures left up to an hour late while thick fog lay over the runway.',
      ],
      [
        'Harbour road closed for a few hours after a lorry breaks down',
        'The harbour road is closed in both directions while a broken-down lorry is towed away.',
      ],
      [
        'Schools in the Brenna Valley open two hours late because of snow',
        'Overnight snow has made some valley roads slow, so schools there open at ten today.',
      ],
    ],
    paragraphs: [
      'The city information line said the situation was under control and asked people in {place} to allow extra time.',
      'Crews arrived within the hour and expect to finish the work by the evening. Updates will follow on this page.',
      'Residents described a calm scene, with volunteers handing out hot drinks to those waiting.',
      'Officials thanked the public for their patience and said a short report would be published next week.',
    ],
    points: [
      'Check the city information line before travelling',
      'Allow extra time',
      'Follow updates here',
    ],
    slots: { place: PLACES },
  },
  {
    category: categories[1],
    count: 25,
    pictures: ['council.png', 'bridge.png', 'main.png'],
    stories: [
      [
        'Council approves a {n}-year plan for {topic} in {place}',
        'The city council has approved a {n}-year plan to improve {topic} in {place}, after a debate lasting most of the afternoon.',
      ],
      [
        '{person} opens a public consultation on {topic}',
        '{person} has asked residents for their views on {topic} before any decision is taken.',
      ],
      [
        'Committee postpones its vote on {topic} until the spring',
        'The transport and services committee has delayed its decision on {topic} to allow more time for the figures to be checked.',
      ],
      [
        'Residents of {place} invited to a town hall meeting on {topic}',
        'People living in {place} can put their questions on {topic} to council members at a meeting on {day} evening.',
      ],
      [
        'Parties agree on new funding for {topic}',
        "All parties on the council have agreed to set aside extra money for {topic} in next year's budget.",
      ],
      [
        '{person} presents a cross-party proposal on {topic}',
        '{person} has put forward a proposal on {topic} that is supported by members of three parties.',
      ],
      [
        'Regional assembly debates {topic} late into the evening',
        'Members of the regional assembly discussed {topic} for more than five hours before adjourning.',
      ],
      [
        'Survey: most residents of {place} back changes to {topic}',
        'A council survey found that a clear majority of people in {place} support the planned changes to {topic}.',
      ],
      [
        'Council publishes its first report on {topic} since the election',
        "The council has published a report on {topic}, the first on the subject since last year's election.",
      ],
      [
        '{person} visits {place} to hear views on {topic}',
        '{person} spent {day} in {place}, meeting residents and local groups to talk about {topic}.',
      ],
    ],
    paragraphs: [
      '{person} said the aim was to make {topic} simpler and fairer for every household, and promised a clear timetable before the end of the month.',
      'At a meeting in {place} on {day}, around {n}0 residents asked about costs, timing and how the results would be checked.',
      'Opposition members welcomed the general direction but asked for an independent review after the first year.',
      'Council officers will publish the full papers on the city website, and written comments can be sent until the consultation closes.',
      'The plan follows two years of smaller trials, which officials described as encouraging but too limited to draw firm conclusions.',
    ],
    points: [
      'Papers published online',
      'Comments open for six weeks',
      'Final vote expected in the spring',
    ],
    slots: {
      topic: [
        'night buses',
        'cycle lanes',
        'public libraries',
        'harbour ferries',
        'street lighting',
        'school meals',
        'park upkeep',
        'flood defences',
        'market licences',
        'housing repairs',
        'recycling collection',
      ],
      person: [
        'Mayor Ilse Marrow',
        'Councillor Tomas Revik',
        'Councillor Nadia Sorel',
        'Assembly speaker Joren Vasko',
        'Deputy mayor Petra Lind',
      ],
      place: PLACES,
      n: ['2', '3', '4', '5'],
      day: DAYS,
    },
  },
  {
    category: categories[2],
    count: 8,
    pictures: ['harbour.png', 'bridge.png'],
    stories: [
      [
        'Leaders of {country} and {country2} meet to discuss trade by sea',
        'The heads of government of {country} and {country2} met on a ferry in neutral waters to talk about shipping and ports.',
      ],
      [
        '{country} opens a new rail link to its northern border',
        'The first passenger train has run on the new line across {country}, cutting the journey north by an hour.',
      ],
      [
        'Election day in {country} passes calmly, observers say',
        'Voting in {country} went ahead without problems, according to the regional observer mission.',
      ],
      [
        'Relief supplies reach villages along the coast of {country}',
        "Boats carrying food, blankets and generators have reached coastal villages in {country} cut off by last week's storms.",
      ],
      [
        'Scientists from {country} join a study of the northern lakes',
        'A team from {country} will spend the winter measuring ice and water quality on the northern lakes, including Lake Serin.',
      ],
      [
        '{country} and {country2} agree to restore a historic border bridge',
        '{country} and {country2} will share the cost of repairing the old stone bridge that links the two countries.',
      ],
    ],
    paragraphs: [
      'Officials in {country} said further details would be published once the work was under way.',
      'For people in Corvo, the most visible change could be more direct ferry and rail connections by next summer.',
      'Neighbouring {country2} has offered to share its experience and equipment.',
      'Regional newspapers described the mood as calm and hopeful.',
    ],
    points: [
      'Further talks next month',
      'Ferry timetable under review',
      'Joint report due in the summer',
    ],
    slots: { country: ['Nalvik', 'Osterland', 'Marisca', 'the Teral Republic', 'Lunmark'] },
  },
  {
    category: categories[3],
    count: 24,
    pictures: ['market.png', 'harbour.png', 'rail.png'],
    stories: [
      [
        '{company} opens a new {facility} in {place}',
        '{company} has opened a {facility} in {place}, its first new site in the city for five years.',
      ],
      [
        '{company} reports higher sales for the {period}',
        '{company} says its sales rose for the {period}, helped by steady demand from shops in the region.',
      ],
      [
        'Market traders in {place} report a busy {season}',
        'Stallholders at the {place} market say they have had one of their busiest periods for several years.',
      ],
      [
        '{company} to take on {n}0 apprentices next year',
        '{company} plans to train {n}0 young people next year in a programme run with Corvo College.',
      ],
      [
        'Port of Corvo handles a record amount of cargo in {month}',
        'More containers passed through the Port of Corvo in {month} than in any month since records began.',
      ],
      [
        'Small businesses in {place} get help with energy costs',
        'A new city fund will pay part of the heating bills of small shops and workshops in {place} this winter.',
      ],
      [
        '{company} and {company2} agree on a shared delivery service',
        '{company} and {company2} will share vans and drivers for deliveries inside the city from next month.',
      ],
      [
        'Corvo savings bank lowers fees for customers in {place}',
        'The Corvo savings bank has cut the monthly fee on basic accounts for customers of its {place} branch.',
      ],
    ],
    paragraphs: [
      '{company} said the decision reflected steady demand and the good transport links of {place}.',
      'The company expects to create around {n}0 jobs over the next two years, most of them filled locally.',
      'Trade associations welcomed the news but warned that rents in the city centre remain high for smaller firms.',
      'Figures published on {day} show that spending in Corvo shops rose slightly compared with the same period last year.',
      'Analysts at Corvo University called the results encouraging, while noting that fuel prices remain hard to predict.',
    ],
    points: [
      'Applications open in January',
      'Training with Corvo College',
      'Local suppliers preferred',
    ],
    slots: {
      company: [
        'Aster Foods',
        'Marlin Rail',
        'Northgate Software',
        'Serin Textiles',
        'Kalo Fisheries',
        'Vellmar Print Works',
      ],
      facility: ['warehouse', 'training centre', 'shop', 'workshop', 'office'],
      period: ['third quarter', 'autumn season', 'first half of the year'],
      season: ['weekend', 'autumn', 'holiday season', 'summer'],
      month: ['August', 'September', 'October', 'November'],
      place: PLACES,
      n: ['2', '3', '4', '6'],
      day: DAYS,
    },
  },
  {
    category: categories[4],
    count: 26,
    pictures: ['stadium.png', 'main.png'],
    stories: [
      [
        '{team} beat {team2} {score} at {venue}',
        '{team} earned a deserved {score} win over {team2} in front of a lively crowd at {venue}.',
      ],
      [
        '{team} held to a goalless draw by {team2}',
        '{team} had most of the ball but could not find a way past a well-organised {team2} side.',
      ],
      [
        'Late goal sends {team} to the top of the table',
        'A goal in the final minute gave {team} a narrow win and first place in the league.',
      ],
      [
        '{athlete} sets a new club record in the {event}',
        '{athlete} broke a club record in the {event} that had stood for eleven years.',
      ],
      [
        '{team} name {person} as their new head coach',
        '{team} have appointed {person} as head coach on a three-year contract.',
      ],
      [
        'Academy graduate scores twice as {team} win away at {team2}',
        'A nineteen-year-old from the club academy scored both goals as {team} won at {team2}.',
      ],
      [
        'Rain stops play as {team} and {team2} share the points',
        'The match between {team} and {team2} was called off at half-time after heavy rain flooded the pitch.',
      ],
      [
        '{athlete} qualifies for the national finals in the {event}',
        '{athlete} finished second in the regional {event} and will compete at the national finals next month.',
      ],
    ],
    paragraphs: [
      'In front of a lively crowd at {venue}, {team} started brightly and never lost control.',
      'Head coach {person} praised the patience of the players and said the squad would rest before the next fixture.',
      'Supporters who travelled from Corvo were thanked by the players at the final whistle.',
      'The next home game is on {day}, and tickets are still available from the club shop and at the gate.',
      '{team2} remain in the middle of the table but have a game in hand after a postponement last month.',
    ],
    points: ['Next match on {day}', 'Tickets at the club shop', 'Highlights on Corvo News tonight'],
    slots: {
      team: [
        'Corvo Rovers',
        'Serin United',
        'Northgate Athletic',
        'Vellmar Town',
        'Aster Hill Wanderers',
        'Kalo Islanders',
      ],
      athlete: ['Mira Dahl', 'Oskar Venn', 'Lena Ruiz', 'Tobias Arne', 'Sana Keller'],
      event: ['400 metres', 'long jump', '10,000 metres', '100 metres freestyle', 'road race'],
      venue: ['Vellmar Park', 'the Harbour Ground', 'Northgate Arena'],
      score: ['2-1', '3-0', '1-0', '4-2', '2-0', '3-1'],
      person: ['Dario Fenn', 'Hanne Solberg', 'Rafael Imre', 'Greta Vos'],
      day: DAYS,
    },
  },
  {
    category: categories[5],
    count: 8,
    pictures: ['lab.png', 'main.png'],
    stories: [
      [
        '{company} releases a new version of the city transit app',
        'The new version of the transit app from {company} shows live tram positions and step-free routes.',
      ],
      [
        'Free coding classes for pensioners begin at the {place} library',
        'Residents over sixty-five can learn to build simple web pages in weekly classes at the {place} library.',
      ],
      [
        'Corvo tests energy-saving street lights in {place}',
        'Street lights in {place} now dim when the streets are empty and brighten when someone walks by.',
      ],
      [
        'Students at Corvo University build a solar-powered boat',
        'A team of engineering students has built a small boat that crosses Lake Serin on solar power alone.',
      ],
      [
        'Faster broadband reaches {n} thousand homes in {place}',
        'About {n} thousand households in {place} can now order faster broadband after work on the network finished.',
      ],
    ],
    paragraphs: [
      'The project team said the first results from {place} were better than expected, with few complaints.',
      '{company} worked with the city for eight months on the changes, which were tested by volunteers.',
      'Classes and demonstrations run on {day} mornings and are free; places can be booked at any public library.',
      'Engineers will publish the measurements so other towns in the region can learn from the trial.',
    ],
    points: [
      'Trial runs until March',
      'Results published online',
      'Feedback welcome at the library',
    ],
    slots: {
      company: ['Northgate Software', 'Corvo Digital', 'Serin Systems'],
      place: PLACES,
      n: ['4', '6', '9', '12'],
      day: DAYS,
    },
  },
  {
    category: categories[6],
    count: 5,
    pictures: ['clinic.png', 'main.png'],
    stories: [
      [
        'New clinic opens in {place} with longer evening hours',
        'A family clinic has opened in {place}, with doctors and nurses available until eight every weekday.',
      ],
      [
        'Winter vaccination drive begins at pharmacies across Corvo',
        'Pharmacies across the city are offering free winter vaccinations to residents from today.',
      ],
      [
        'Doctors recommend daylight walks during the darker months',
        'A short walk in daylight every day helps sleep and mood through the winter, doctors in Corvo say.',
      ],
      [
        'Hospital volunteers honoured for {n} years of service',
        'Eight volunteers at Corvo General Hospital received awards for {n} years of helping patients and visitors.',
      ],
      [
        'Swimming pool in {place} adds quiet sessions for older residents',
        'The public pool in {place} now keeps two lanes and calm music for older swimmers on weekday mornings.',
      ],
    ],
    paragraphs: [
      'Dr Amara Quell of Corvo General Hospital said small daily habits made the biggest difference over a winter.',
      'The clinic in {place} is open until eight in the evening on weekdays, and no appointment is needed on {day}.',
      'Pharmacists reminded residents to bring their health card and to allow a few minutes of rest afterwards.',
      'Volunteers help with transport, reading and conversation, and the hospital is always glad to hear from new helpers.',
    ],
    points: ['No appointment needed on {day}', 'Bring your health card', 'Free for residents'],
    slots: { place: PLACES, n: ['10', '15', '20', '25'], day: DAYS },
  },
  {
    category: categories[7],
    count: 5,
    pictures: ['gallery.png', 'harbour.png'],
    stories: [
      [
        'Corvo museum opens an exhibition of old harbour photographs',
        'More than two hundred photographs of the harbour from the last century are on show at the city museum.',
      ],
      [
        'City orchestra announces winter concerts in {place}',
        'The Corvo city orchestra will give four free concerts in {place} between now and the new year.',
      ],
      [
        'Local author {person} wins the Serin book prize',
        "{person} has won this year's Serin book prize for a novel set in the fishing villages of the Kalo islands.",
      ],
      [
        'Open-air cinema returns to {place} for three nights',
        'Deckchairs and a giant screen are back in {place}, with family films every evening from Friday.',
      ],
      [
        'Restored puppet theatre in Old Town welcomes its first audience',
        'After two years of careful repairs, the small puppet theatre in Old Town has reopened its doors.',
      ],
    ],
    paragraphs: [
      'Organisers expect a large audience and recommend booking early, although some tickets are kept for the door.',
      '{person} said the success belonged to the people of Corvo, who had supported the project from the start.',
      'The programme mixes well-known pieces with new work by young artists from {place}.',
      'Entry to the museum is free on the first {day} of every month.',
    ],
    points: ['Doors open at seven', 'Free entry for children', 'Step-free access'],
    slots: { place: PLACES, person: ['Elin Marsh', 'Teodor Kask', 'Sofia Brenn'], day: DAYS },
  },
  {
    category: categories[8],
    count: 4,
    pictures: ['storm.png', 'main.png'],
    stories: [
      [
        'Mild and dry weekend expected across Corvo',
        'High pressure will bring two dry days with light winds and temperatures above the seasonal average.',
      ],
      [
        'Strong winds expected along the Lake Serin shore tonight',
        'Gusts of up to seventy kilometres an hour are forecast along the lake shore from late evening.',
      ],
      [
        'First frost of the season recorded in {place}',
        'The thermometer at the {place} weather station dropped just below zero shortly before dawn.',
      ],
      [
        'Sunny spells and light showers for the start of the week',
        'The new week begins with a mix of sunshine and short showers, most of them in the afternoon.',
      ],
    ],
    paragraphs: [
      'Forecasters expect temperatures between four and nine degrees, with the lightest winds in {place}.',
      'Ferry passengers should check departures before leaving home, as services may change at short notice.',
      'Gardeners are advised to cover young plants overnight, especially in the valleys.',
      'The outlook for {day} is calmer, with long sunny spells in the afternoon.',
    ],
    points: ['Cover young plants', 'Check ferry times', 'Calmer from {day}'],
    slots: { place: PLACES, day: DAYS },
  },
  {
    category: categories[9],
    count: 5,
    pictures: ['bridge.png', 'market.png'],
    stories: [
      [
        'New bakery opens on the corner of Fisher Street in {place}',
        'A family bakery has opened on Fisher Street in {place}, baking rye bread and cinnamon rolls from six each morning.',
      ],
      [
        'Volunteers plant {n}0 trees along the river path',
        'About {n}0 young trees now line the river path after a weekend of planting by local volunteers.',
      ],
      [
        'Library in {place} extends its weekend opening hours',
        'The public library in {place} will stay open until six on Saturdays and open on Sunday afternoons.',
      ],
      [
        'Neighbours in {place} restore a forgotten community garden',
        'A garden behind the old school in {place} is green again thanks to a group of neighbours.',
      ],
      [
        'Corvo night market returns to the old tram depot',
        'Food stalls, crafts and music are back at the old tram depot every Friday evening until the end of the year.',
      ],
    ],
    paragraphs: [
      'Neighbours in {place} said the change had brought new life to the street, especially on {day} mornings.',
      'The city provided tools and advice, while local shops donated food and drinks for the volunteers.',
      'Organisers hope to repeat the event every season and are looking for more helpers.',
      'Opening hours and a map are available at the city information desk in Old Town.',
    ],
    points: ['Everyone welcome', 'Tools provided', 'Next meeting on {day}'],
    slots: { place: PLACES, n: ['4', '6', '8'], day: DAYS },
  },
];

/**
 * One generator serves the slot values, the shuffle and the publication times, in that order, so
 * each draw depends on the number of draws before it. An extra call, a removed slot or a reordered
 * desk shifts what follows, including article order and dates. pick and the shuffle also rely on
 * results from 0 up to but not including 1; a result of exactly 1 would index one past the end of
 * a list.
 */
const random = seededRandom(20261221);
/**
 * @template T
 * @param {T[]} list
 * @returns {T}
 */
const pick = (list) => list[Math.floor(random() * list.length)];

/** Fills {slots} in a template; `chosen` keeps each slot's value for the whole article. */
function fill(
  /** @type {string} */ template,
  /** @type {Record<string, string[]>} */ slots,
  /** @type {Map<string, string>} */ chosen,
) {
  // The lazy first group and the optional 2 split a slot name into its base and its suffix:
  // {country2} gives key "country" and second "2", while {country} gives "country" and an empty
  // second. Text around the braces stays as it is, so {n}0 with n = 4 becomes 40. Inserted values
  // are not scanned again, so a slot inside a value would stay unfilled.
  return template.replace(/\{(\w+?)(2?)\}/g, (_, /** @type {string} */ key, second) => {
    // Both {team} and {team2} read the list stored under "team", so a desk declares only the base
    // name. With a name missing from the desk's slots the list is empty, pick returns undefined,
    // and replace writes the word "undefined" into the text. Each slot used in a desk's templates
    // therefore needs an entry in its slots.
    const list = slots[key] ?? [];
    // The remembered name includes the suffix, so "team" and "team2" keep separate values although
    // they draw from one list.
    const name = key + second;
    // A slot already filled for this article is reused without a draw. This is how the company in
    // a headline stays the same in the summary, the paragraphs and the bullet points, which are
    // filled by later calls with the same map.
    let value = chosen.get(name);
    if (value === undefined) {
      // For a suffixed slot the base slot's value is taken out first: if country is "Nalvik",
      // country2 is drawn from the other four names. This works only when the base slot was filled
      // earlier. If {team2} comes first, chosen has nothing under "team", nothing is removed, and
      // a later {team} is drawn from the full list and may match it. Templates that need two
      // different values should name the base slot first.
      const others = second ? list.filter((v) => v !== chosen.get(key)) : list;
      // A list with a single value leaves nothing after the filter, so the draw falls back to the
      // full list and both slots get that same value.
      value = pick(others.length ? others : list);
      // Stored before returning, so that a second occurrence within this same template already
      // finds it.
      chosen.set(name, value);
    }
    // replace inserts a callback's result literally, so a dollar sign in a slot value has no
    // special meaning here, unlike in a replacement string.
    return value;
  });
}

/**
 * Needed because a template may open with a slot whose value starts in lower case: "{country}
 * opens a new rail link" with "the Teral Republic" has to begin with "The". Only the first
 * character changes, so names later in the text keep their form, and an empty string stays empty.
 */
const capitalise = (/** @type {string} */ text) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * An article before it has an id and dates (they follow from its place in time).
 * @typedef {{
 *   title: string,
 *   category_name: string,
 *   featured_image?: string | null,
 *   summary: string,
 *   content: string,
 *   [member: string]: unknown,
 * }} Draft
 */

/** @returns {Draft} */
function writeArticle(
  /** @type {Desk} */ desk,
  /** @type {number} */ k,
  /** @type {Set<string>} */ used,
) {
  /** @type {Map<string, string>} */
  let chosen = new Map();
  // The loop below runs at least once, so this empty value is replaced before it is used.
  let title = '';
  // Stories are taken in turn and start again when the desk's count exceeds its number of stories.
  // The politics desk writes 25 articles from 10 stories, so k = 0, 10 and 20 share the first one
  // and differ only through their slot values. A desk with fixed headlines must not ask for more
  // articles than it has stories, or a headline will come round twice; the breaking news desk has
  // nine of each.
  const story = desk.stories[k % desk.stories.length];
  // Tries up to 20 sets of slot values to find a headline not used before. The limit guarantees an
  // end when a template has no slots or too few combinations; in that case the last headline is
  // kept even though it is a duplicate. Each failed attempt still uses up draws, so one clash
  // moves the random sequence for the articles after it.
  for (let attempt = 0; attempt < 20; attempt++) {
    // A fresh map for each attempt is what makes a retry useful: with the old one, fill would find
    // its earlier values and build the same headline again. It also drops the values of a rejected
    // headline, so that they cannot turn up in the body.
    chosen = new Map();
    // The headline is filled before any other text of the article, so its values decide those of
    // the summary and body. Capitalising happens before the comparison with the set, which holds
    // headlines in that same final form.
    title = capitalise(fill(story[0], desk.slots, chosen));
    // Leaving here keeps both the title and the map that produced it, which the body templates go
    // on using.
    if (!used.has(title)) break;
  }
  // The set is shared by the desks, so a headline is compared with those of earlier desks too.
  // Hand-written titles are not entered in it.
  used.add(title);
  // Works with the map of the last attempt and keeps adding to it: a slot that the headline did
  // not use is drawn at its first appearance in the body and stays fixed from then on. The order
  // in which texts are filled is therefore part of the result.
  const text = (/** @type {string} */ t) => capitalise(fill(t, desk.slots, chosen));
  const count = desk.paragraphs.length;
  // The lead sentence comes first, followed by two body paragraphs that lie two apart in the
  // desk's list and wrap at its end. With five paragraphs, k = 3 takes numbers 3 and 0; with four,
  // it takes 3 and 1. A desk needs at least three, because with two or one both positions would
  // land on the same paragraph. map also passes an index and the array, which text ignores.
  const paragraphs = [story[1], desk.paragraphs[k % count], desk.paragraphs[(k + 2) % count]].map(
    text,
  );
  // Pictures rotate by article number without a random draw. The same file serves as the featured
  // image and, where the body has a figure, as the picture inside it.
  const picture = desk.pictures[k % desk.pictures.length];

  // The body opens with the same sentence that serves as the summary. The second paragraph follows
  // at once, while the third is held back so that the optional list and figure land in the middle
  // of the article.
  let content = `<p>${paragraphs[0]}</p>\n<p>${paragraphs[1]}</p>`;
  // The optional parts depend on k with different divisors, so that they fall on different
  // articles and sometimes together. Here k = 1, 5, 9 and so on get a list. For k = 17 both this
  // test and the figure test hold (17 % 4 is 1 and 17 % 5 is 2), so that article has a list
  // followed by a figure. The smallest desk writes four articles, k = 0 to 3, which is just enough
  // for each optional part to appear there once.
  if (k % 4 === 1) {
    // Points pass through text as well, so "Next match on {day}" names the same day as a paragraph
    // that mentions one. An article without this list makes no draws for its points.
    content += `\n<h2>What happens next</h2>\n<ul>${desk.points.map((p) => `<li>${text(p)}</li>`).join('')}</ul>`;
  }
  // Holds for k = 2, 7, 12 and so on. A desk with fewer than three articles would never show a
  // figure.
  if (k % 5 === 2) {
    content += `\n<figure><img src="/files/images/${picture}" alt="${title}"><figcaption>Photo: Corvo News</figcaption></figure>`;
  }
  content += `\n<p>${paragraphs[2]}</p>`;
  // Holds for k = 3, 9, 15 and so on, and puts the link after the closing paragraph. Spaces in the
  // category name become hyphens, so "breaking news" ends the address as "breaking-news". The host
  // lies under the reserved top-level domain "invalid", which never resolves, so following the
  // link reaches no real site.
  if (k % 6 === 3) {
    content += `\n<p>More on this story on <a href="https://www.corvo-news.invalid/${desk.category.name.replace(/ /g, '-')}">our website</a>.</p>`;
  }

  /** @type {Draft} */
  const draft = {
    title,
    category_name: desk.category.name,
    featured_image: picture,
    summary: paragraphs[0],
    content,
  };
  // The member is added only when it applies, so the other articles lack it altogether instead of
  // carrying an empty value. Steps of three through five names reach each of them: k = 0, 3, 6, 9
  // and 12 give positions 0, 3, 1, 4 and 2. Both author and tags reach the finished record through
  // its spread of extra members.
  if (k % 3 === 0) draft['author'] = REPORTERS[k % REPORTERS.length];
  // Holds for k = 2, 6, 10 and so on. With k = 6 the author test holds too, so that article has
  // both members; k = 1 has neither.
  if (k % 4 === 2) draft['tags'] = [desk.category.name, 'Corvo'];
  return draft;
}

/**
 * Hand-written articles for the awkward cases (long titles, missing pictures, rich
 * bodies). Each one goes at a fixed place in the timeline: `at` is its index, oldest
 * first, so `at: 10` becomes article id 11.
 * @type {Array<{ at: number, draft: Draft }>}
 */
const handWritten = [
  {
    at: 10,
    draft: {
      title: 'Harbour Lights festival: the full weekend programme',
      category_name: 'culture',
      featured_image: 'harbour.png',
      summary:
        'Three days of music, lanterns and food along the old quay. Here is what is on, and how to get there.',
      content: [
        '<p>The <strong>Harbour Lights festival</strong> returns to the old quay this weekend, with more than forty events for all ages.</p>',
        '<h2>Friday</h2>',
        '<ul><li>18:00 Lantern workshop for children at the boat shed</li><li>20:00 Corvo Brass Band on the main stage</li><li>22:00 Lantern parade along the quay</li></ul>',
        '<h2>Saturday</h2>',
        '<ol><li>Morning fish market with local producers</li><li>Afternoon rowing races between the harbour clubs</li><li>Evening concert by the city orchestra</li></ol>',
        '<figure><img src="/files/images/harbour.png" alt="The old quay at dusk"><figcaption>The old quay at dusk. Photo: Corvo News</figcaption></figure>',
        '<h3>Getting there</h3>',
        '<p>Extra trams run every ten minutes from Old Town. The harbour car park is closed, so please <em>leave the car at home</em>. Full timetables are on the <a href="https://www.corvo-news.invalid/harbour-lights">festival page</a>.</p>',
        "<h3>Watch last year's parade</h3>",
        '<iframe width="560" height="315" src="https://www.youtube.com/embed/CorvoDemo01" title="Harbour Lights parade" allowfullscreen></iframe>',
        '<blockquote>"It is the night the whole city comes down to the water," says organiser Elin Marsh.</blockquote>',
      ].join('\n'),
      author: 'Yara Osei',
      tags: ['culture', 'festival', 'harbour'],
    },
  },
  {
    at: 3,
    draft: {
      // Exactly 85 UTF-16 code units.
      title:
        'Northgate Software opens a public repair workshop where residents can fix old laptops',
      category_name: 'technology',
      featured_image: 'lab.png',
      summary:
        'Volunteers show residents how to replace batteries, keys and screens instead of buying new.',
      content:
        '<p>The workshop in Northgate opens on Saturdays. Bring the device and its charger; parts are sold at cost.</p>\n<h2>What you can repair</h2>\n<ul><li>Batteries</li><li>Keyboards</li><li>Screens</li></ul>',
    },
  },
  {
    at: 27,
    draft: {
      // Exactly 86 UTF-16 code units.
      title:
        'Corvo and its twin town Nalvik sign a ten-year agreement on river ferries and harbours',
      category_name: 'world',
      featured_image: 'harbour.png',
      summary: 'The agreement covers shared timetables, repairs to two piers and a joint ticket.',
      content:
        '<p>The mayors of both towns signed the agreement on the Nalvik pier. A joint ticket will be valid on all ferries from the spring.</p>',
      author: 'Milo Castell',
    },
  },
  {
    at: 41,
    draft: {
      // 120 UTF-16 code units.
      title:
        'Aster Foods reports a steady year as the Brenna Valley bakery cooperative expands morning deliveries to all of old Corvo',
      category_name: 'business',
      featured_image: 'market.png',
      summary: 'Bread from the valley will reach every district before seven in the morning.',
      content:
        '<p>The cooperative has added three electric vans and twelve drivers. Shops can order until midnight for the next morning.</p>',
      tags: ['business', 'food'],
    },
  },
  {
    at: 58,
    draft: {
      // The trophy (a surrogate pair) starts at code unit 84, so a cut at 85 splits it.
      title:
        'Corvo Rovers win the regional cup after a late winner in front of a full home crowd 🏆 as fans sing into the night',
      category_name: 'sports',
      featured_image: 'stadium.png',
      summary: 'A header in the last minute settled the final at Vellmar Park.',
      content:
        '<p>Captain Mira Dahl lifted the cup just after nine. The team will show the trophy at the town hall on Monday.</p>\n<iframe src="https://www.youtube.com/embed/CorvoDemo02" title="Cup final highlights" allowfullscreen></iframe>',
      author: 'Lukas Brandt',
    },
  },
  {
    at: 64,
    draft: {
      title: 'Council agrees the city budget after a long final session',
      category_name: 'politics',
      featured_image: '',
      summary: 'More money for libraries and repairs, with council tax unchanged.',
      content:
        '<p>The budget passed with a clear majority shortly before midnight.</p>\n<h2>Main points</h2>\n<ul><li>Libraries open on Sundays</li><li>Road repairs in Aster Hill</li><li>No change to council tax</li></ul>',
    },
  },
  {
    at: 77,
    draft: {
      title: 'Blood donation week starts at Corvo General Hospital',
      category_name: 'health',
      featured_image: null,
      summary: 'Donors can walk in every day this week between eight and eight.',
      content:
        // Accents, so searches that ignore them have something to find.
        '<p>Every donor receives a cup of tea and a biscuit, a tradition since the hospital opened. The Café Señora on the ground floor stays open late for donors.</p>',
    },
  },
  {
    at: 93,
    draft: {
      title: 'Clear skies tonight offer a good view of the winter stars',
      category_name: 'weather',
      summary:
        'The best viewing spots are away from the city lights, on Aster Hill and along the lake.',
      content:
        '<p>Temperatures will fall close to zero, so warm clothes are a good idea. The sky should stay clear until dawn.</p>',
    },
  },
  {
    at: 118,
    draft: {
      title: 'Live: the mayor answers questions on the new city budget',
      category_name: 'breaking news',
      featured_image: 'council.png',
      summary: 'Mayor Ilse Marrow takes questions from residents in the council chamber.',
      content:
        '<p>The session is being streamed from the council chamber.</p>\n<iframe width="560" height="315" src="https://www.youtube.com/embed/CorvoDemo03" title="Council chamber" allowfullscreen></iframe>\n<p>Questions can be sent through the city website until the end of the session.</p>',
      author: 'Ines Haldor',
    },
  },
];

/** Oldest first: the generated drafts in a seeded order, then the hand-written ones. */
function timeline() {
  // Created once per timeline and handed to each writeArticle call, which both checks it and adds
  // to it. A set made per desk would only keep headlines apart within that desk.
  const used = new Set();
  /** @type {Draft[]} */
  const drafts = desks.flatMap((desk) =>
    Array.from({ length: desk.count }, (_, k) => writeArticle(desk, k, used)),
  );
  // A Fisher-Yates shuffle, working from the end down. Without it the timeline would run desk by
  // desk, and the last desk's articles would form one block at the newest end. It stops at 1
  // because a single remaining item has nowhere to go, so 119 generated drafts take 118 draws.
  for (let i = drafts.length - 1; i > 0; i--) {
    // The range includes i itself, so a draft may stay where it is; leaving that out would make
    // some orders impossible. With i = 4 and a draw of 0.5, j is floor(2.5) = 2.
    const j = Math.floor(random() * (i + 1));
    // The semicolon that ends the previous line is required: without it, this opening bracket
    // would be read as an index into the result of Math.floor.
    [drafts[i], drafts[j]] = [drafts[j], drafts[i]];
  }
  // Inserting in ascending order keeps each position final, since a later insert lands to the
  // right of the earlier ones. In the order listed, the festival would go in at 10 and then be
  // pushed to 11 by the article for 3, ending with id 12 instead of 11. Sorting a copy leaves the
  // table as it was written. This has to follow the shuffle, which would otherwise scatter the
  // fixed positions.
  for (const { at, draft } of [...handWritten].sort((a, b) => a.at - b.at)) {
    // splice limits a start beyond the end to the array's length, so an "at" that is too large
    // would append the draft and give it a lower id than the table says. The largest, 118, fits:
    // by then the array holds 119 generated drafts and eight inserted ones. Changing a desk's
    // count alters these limits.
    drafts.splice(at, 0, draft);
  }
  // With the counts above this makes 119 generated plus 9 hand-written drafts, 128 in total, at
  // indexes 0 to 127.
  return drafts;
}

/**
 * Fixed two-digit parts make the date strings sort in time order as plain text; without the zero,
 * "9" would come after "10".
 */
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** "2026-12-21 18:45:00" for a time in milliseconds, read as UTC. */
function dateText(/** @type {number} */ ms) {
  // The UTC getters below keep the text independent of the time zone set on the machine; local
  // getters would shift the hours and could even change the date.
  const d = new Date(ms);
  // Months count from 0, hence the added 1: December is 11 and prints as 12. The seconds are
  // written as a constant, which loses nothing here because the start time and the steps taken
  // from it are whole minutes.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/**
 * The month argument counts from 0, so 11 is December. The timeline hangs from this fixed moment
 * and not from the clock, so the articles grow older as real time passes, and none is dated "now".
 */
const NEWEST = Date.UTC(2026, 11, 21, 18, 45);
/**
 * Milliseconds per minute. The gaps below are drawn in minutes and multiplied by this before they
 * are subtracted from a time.
 */
const MINUTE = 60_000;

/** Every article, newest first. */
export const articles = (() => {
  // Runs during import, so the constants it reaches through timeline and the loop (the generator,
  // the desks, the hand-written drafts, the start time) must be declared above this point; moving
  // one below it would throw a ReferenceError. It also has to come before the loop's own draws,
  // because both use the same generator.
  const drafts = timeline();
  /** @type {ArticleRecord[]} */
  const records = [];
  // Publication time of the article being built. It moves back after each record, so the newest
  // article gets exactly the starting time.
  let time = NEWEST;
  // Walks the oldest-first drafts from the end, which gives a newest-first result while ids still
  // count up from the oldest: index 127 becomes the first record with id 128, and index 0 the last
  // with id 1.
  for (let index = drafts.length - 1; index >= 0; index--) {
    // One article has a numeric text id: servers are not always consistent.
    const id = index === 47 ? String(index + 1) : index + 1;
    // Minutes between creation and publication: 5 to 44, or 0 for indexes divisible by 7, which
    // makes both dates equal there, as for index 126. A draw of 0.5 gives 5 + 20 = 25. The zero
    // case skips the draw, so changing the 7 also shifts the random sequence and with it the later
    // gaps.
    const createdBefore = index % 7 === 0 ? 0 : 5 + Math.floor(random() * 40);
    // Whatever is not one of the five named members, such as author or tags, collects in extra. It
    // is spread last into the record, so a draft carrying its own id or publish_at would override
    // the computed one.
    const { title, category_name, featured_image, summary, content, ...extra } = drafts[index];
    /** @type {ArticleRecord} */
    const record = {
      id,
      title,
      category_name,
      featured_image,
      summary,
      content,
      publish_at: dateText(time),
      created_at: dateText(time - createdBefore * MINUTE),
      ...extra,
    };
    // The literal above creates the key in each case, with undefined when the draft has none.
    // Removing it makes the member truly absent, so that "in" checks and key listings do not see
    // it. The test asks whether the key exists, not whether it has a value, so the drafts with
    // null and with an empty string keep theirs, and clients meet three different forms of a
    // missing picture.
    if (!('featured_image' in drafts[index])) delete record.featured_image;
    // This same object later goes into both lookup maps, so a change made to a record through one
    // of them shows up everywhere.
    records.push(record);
    // The next older article lies 25 to 119 minutes further back; a draw of 0.5 gives 25 + 47 =
    // 72. Since the gap is never zero, no two articles share a publication time and the list is
    // strictly in order. Creation times need not follow that order: an article created 44 minutes
    // before its publication can predate one published 25 minutes earlier.
    time -= (25 + Math.floor(random() * 95)) * MINUTE;
  }
  // Both maps below are built from this array: the category lists keep its newest-first order
  // because filter preserves order, and the id map turns each id into text.
  return records;
})();

/** @type {Map<string, ArticleRecord[]>} */
const byCategory = new Map(
  categories.map((c) => [String(c.id), articles.filter((a) => a.category_name === c.name)]),
);

/** A category's articles, newest first, or undefined for an unknown category id. */
export function categoryArticles(/** @type {string} */ categoryId) {
  // Keys are text, so the number 10 finds nothing while "10" does, and the desk with a space in
  // its id must arrive already decoded. A known category without articles would give an empty
  // array, which callers can tell apart from undefined. The result is the stored array itself, so
  // a caller that sorts or cuts it in place changes what later calls get; copy it first.
  return byCategory.get(categoryId);
}

/** @type {Map<string, ArticleRecord>} */
const byId = new Map(articles.map((a) => [String(a.id), a]));

/**
 * Looks an article up by its id as text, which hides the difference between numeric and text ids:
 * "48" finds the one record whose id is a string just as "47" finds its neighbour with a number.
 * An unknown id gives undefined. The match is exact, so "048" finds nothing, and the record
 * returned is the one that the lists share, not a copy.
 */
export function findArticle(/** @type {string} */ articleId) {
  return byId.get(articleId);
}
