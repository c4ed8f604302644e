#!/usr/bin/env python3
"""Hand-fixed rows of the four tables, written out as data/manual.json.

Each row says where its text comes from:
  table <section>   a text the table section gives in a form the extractor cannot read
                    (group tables, "as 0", "the same", several keys in one row, inner quotes)
  page <section>    a text quoted by a page section that the harvester did not pick up
  written           no section quotes a text: written here, in the register of the quoted texts
Run by hand: python3 tools/string_tables_programmes/manual.py
"""
import json
from pathlib import Path

HERE = Path(__file__).resolve().parent
M = {'zr_dcp': {}, 'zr_devices': {}, 'zr_pill_reminder': {}, 'zr_expert_replies': {}}
REJECTED = []


def put(pkg, key, it=None, en=None, src='written', src_it=None, src_en=None):
    row = M[pkg].setdefault(key, {})
    if it is not None:
        row['it'] = it
        row['src_it'] = src_it or src
    if en is not None:
        row['en'] = en
        row['src_en'] = src_en or src


# --------------------------------------------------------------------------- therapy reminder
P = 'zr_pill_reminder'
for pair, (a, b) in {
    ('dorvela_day_singular', 'dorvela_day_plural'): ('giorno', 'giorni'),
    ('dorvela_week_singular', 'dorvela_week_plural'): ('settimana', 'settimane'),
    ('dorvela_month_singular', 'dorvela_month_plural'): ('mese', 'mesi'),
    ('dorvela_days_1', 'dorvela_days_2'): ('giorno', 'giorni'),
    ('dorvela_weeks_1', 'dorvela_weeks_2'): ('settimana', 'settimane'),
    ('dorvela_months_1', 'dorvela_months_2'): ('mese', 'mesi'),
}.items():
    put(P, pair[0], it=a, src='table 32.112')
    put(P, pair[1], it=b, src='table 32.112')
put(P, 'dorvela_info_body_1', it='La sezione "', src='table 32.112')
put(
    P,
    'dorvela_info_body_3',
    it='" ti aiuta a monitorare l\'assunzione di farmaci e integratori che ti sono stati prescritti, facilitando il'
    ' rispetto del piano terapeutico.\n\nUn’aderenza non adeguata alla terapia può comprometterne i benefici,'
    ' riducendo l’efficacia dei trattamenti in corso.',
    src='table 32.112',
)
put(
    P,
    'dorvela_info_body_4',
    it='Potrai impostare promemoria personalizzati o consultare quelli inseriti dal medico, visualizzare i dettagli'
    ' sui medicinali da assumere e ricevere notifiche puntuali per non dimenticare alcuna dose.\n\nInoltre, avrai'
    ' sempre a disposizione lo storico delle assunzioni e un monitoraggio accurato del tuo piano terapeutico.',
    src='table 32.112',
)

# --------------------------------------------------------------------------- devices
D = 'zr_devices'
# harvested text that belongs to another key of the same sentence
REJECTED.append('device_no_sync|Last use:')
REJECTED.append('omron_blood_pressure|blood_pressure')
put(D, 'device_no_sync', en='Not synced', src='page piece-14.md 30.121')
put(D, 'omron_blood_pressure', en='Blood pressure', src='page piece-14.md 30.121')
put(D, 'check_me_ecg', en='Electrocardiogram', src='page piece-14.md 30.121')
put(D, 'device_connect_to_0_2', en=',', src='page piece-14.md 30.111')
put(D, 'zr_device_degree', en='°', src='table 34.108')
put(D, 'toast_ee', en='To Be The One', src='table 34.108')
put(D, 'device_modal_mac', it='MAC Address: ', src='table 34.108')
put(D, 'device_modal_mac', en='MAC Address: ', src='written')
# the shop partner's name and the makers' addresses: values of the deployment, kept here as texts
for k in ('tendal_modal_subtitle_2', 'tendal_modal_subtitle_4', 'tendal_modal_checkbox_2'):
    put(D, k, it='Tendal', en='Tendal')
put(D, 'tendal_privacy_title', it='Privacy di Tendal', en='Tendal Privacy', src='table 34.108')
put(D, 'viatom_url', it='https://www.viatomtech.com', en='https://www.viatomtech.com')
put(D, 'omron_url', it='https://www.omron-healthcare.com', en='https://www.omron-healthcare.com')
put(D, 'tendal_modal_subtitle_7', it='.', en='.', src='table 34.108')

# English quoted by a page section or written where none is; Italian written unless marked
DEV = {
    # key: (italian, english or None when the English comes from the tables/harvest)
    'device_info_paragraph1': (
        'I dispositivi portatili sono dotati di sensori che, posizionati a contatto con il corpo, consentono il'
        ' monitoraggio delle condizioni di salute e dei parametri vitali in tempo reale. Attraverso un collegamento'
        ' bluetooth i dati rilevati vengono automaticamente trasferiti dai dispositivi supportati a Quirada.',
        'Portable devices are equipped with sensors that, when placed in contact with the body, allow for real-time'
        ' monitoring of health conditions and vital signs. Through a bluetooth connection, the detected data is'
        ' automatically transferred from the supported devices to Quirada.',
    ),
    'device_info_note': ('Nota:', None),
    'device_delete_delete': ('Rimuovi', 'Remove'),
    'device_delete_cancel': ('Annulla', 'Cancel'),
    'device_removed': ('Dispositivo rimosso', 'Device removed'),
    'device_delete': ('Rimuovi', None),
    'device_page_brand_title': ('Pagina del produttore', None),
    'device_title': ('Dispositivi', None),
    'device_select': ('Seleziona dispositivo', None),
    'device_remember_description': ('Ricorda di effettuare le misurazioni prima di avviare la sincronizzazione.', None),
    'device_add': ('Aggiungi dispositivo', None),
    'device_not_found': ('Nessun dispositivo associato', None),
    'device_insert_description': (
        'Per inserire automaticamente le tue misurazioni, collega via Bluetooth un dispositivo supportato dall’app.',
        None,
    ),
    'device_select_modal': ('Seleziona dispositivo', None),
    'device_select_device': ('Seleziona il tuo dispositivo', None),
    'device_select_single': ('Ricorda di effettuare le misurazioni prima di avviare l’importazione.', None),
    'device_continue': ('Continua', None),
    'device_connect': ('Connetti', None),
    'device_modal_detail_measuration': ('Misurazioni rilevabili: ', None),
    'brand_name': ('Marca', 'Brand'),
    'device_configuration': ('Configurazione', None),
    'device_association': ('Associazione', None),
    'device_configuration_device': ('Importazione configurazioni del dispositivo', None),
    'device_import': ('Importa misurazioni', None),
    'device_prepare': ('Prepara il dispositivo', None),
    'device_prepare_subtitle': ('Accendi e configura il dispositivo da associare al tuo smartphone.', None),
    'device_prepare_device': ('Prepara il dispositivo', 'Prepare the device'),
    'device_prepare_title_zedoz': ('Accendi il dispositivo da associare al tuo smartphone.', None),
    'device_prepare_title_glucometro': (
        'Accendi il glucometro da associare al tuo smartphone.',
        'Turn on the glucometer to pair with your smartphone.',
    ),
    'device_prepare_subtitle_glucometro': (
        'Inserisci le batterie e assicurati che il glucometro sia acceso e vicino al tuo smartphone.',
        'Insert the batteries and make sure the glucometer is on and close to your smartphone.',
    ),
    'device_prepare_pair_code_suggestion2': (
        'Trovi il numero di serie sul retro del dispositivo, sotto la voce SN.',
        'You can find the serial number on the back of the device, next to SN.',
    ),
    'device_prepare_title_confirm': ('Conferma la connessione con il dispositivo', None),
    'device_prepare_subtitle_confirm': (
        'Segui le indicazioni per completare la configurazione della bilancia.',
        'Follow the instructions to complete the setup of the scale.',
    ),
    'device_prepare_subimagae_text_1': ('Premi il ', 'Press the '),
    'device_prepare_subimagae_text_2': ('pulsante sotto il centro della bilancia', 'button under the centre of the scale'),
    'device_prepare_subimagae_text_3': (' per avviare la configurazione.', ' to start the setup.'),
    'device_prepare_subImage_phone_text': (
        'Conferma la connessione anche sul tuo smartphone, se richiesto.',
        'Confirm the connection on your smartphone too, if asked.',
    ),
    'device_prepare_glocumonitor_1': ('Tieni premute ', 'Press and hold '),
    'device_prepare_glocumonitor_2': ('le due frecce', 'the two arrows'),
    'device_prepare_glocumonitor_3': (' del dispositivo per renderlo visibile.', ' on the device to make it visible.'),
    'device_prepare_pair_code_2': ('Rendi visibile il dispositivo', None),
    'device_prepare_pair_code_suggestion3': (
        'Tieni il dispositivo vicino al tuo smartphone e rendilo visibile per completare l’associazione.',
        'Keep the device close to your smartphone and make it visible to complete the pairing.',
    ),
    'device_suggestion_1_1': (' e premi l’icona ', ' and press the '),
    'device_suggestion_1_2': ('Bluetooth', 'Bluetooth'),
    'device_suggestion_1_3': (' per renderlo visibile.', ' icon to make it visible.'),
    'device_suggestion_omron_1_1': ('Bluetooth', 'Bluetooth'),
    'device_suggestion_omron_1_2': (' per renderlo visibile', ' button, to make it visible'),
    'device_suggestion_2_1': (
        ' non mostra il simbolo Bluetooth, spegnilo, riaccendilo e riprova.',
        ' does not show the Bluetooth symbol, turn it off and on again and try again.',
    ),
    'device_connect_to_0_1': ('Connessione a ', None),
    'device_connect_to_0_2': (',', None),
    'device_connect_to_0_3': ('Ricerca del dispositivo', None),
    'device_device_scan': ('Ricerca del dispositivo in corso...', None),
    'device_scan_subtitle': ('Assicurati che il dispositivo sia vicino al tuo smartphone', None),
    'device_scan_device_found': ('Dispositivo rilevato...', None),
    'device_scan_device_select': ('Ricerca del dispositivo selezionato...', None),
    'device_connection_with': ('Connessione a ', 'Connecting to '),
    'device_connect_with': ('Connessione con ', 'Connecting with '),
    'device_connect_complete_with': ('Connessione completata con ', None),
    'device_connect_please_wait': ('Connessione in corso, attendi', None),
    'device_sync_please_wait': ('Sincronizzazione in corso, attendi', None),
    'device_sync_complete': ('Sincronizzazione completata', None),
    'device_read_service': ('Lettura dei servizi del dispositivo...', 'Reading device services...'),
    'device_ready': ('Dispositivo pronto', 'Device ready'),
    'device_ready_info': ('Lettura delle informazioni del dispositivo...', 'Reading device information...'),
    'device_ready_info_complete': ('Informazioni del dispositivo lette', 'Device information read'),
    'device_read_temperature': ('Lettura della temperatura...', 'Reading temperature...'),
    'device_read_bload_pressure': ('Lettura della pressione arteriosa...', 'Reading blood pressure...'),
    'device_read_daily_check': ('Lettura del controllo giornaliero...', 'Reading daily check...'),
    'device_read_ecg': ('Lettura dell’elettrocardiogramma...', 'Reading electrocardiogram...'),
    'device_read_spo2': ('Lettura della saturazione...', 'Reading saturation...'),
    'device_connection_success': ('Connessione riuscita', None),
    'device_transfer_success': ('Misurazioni importate', None),
    'device_transfer_subtitle_success': ('Importazione dei dati riuscita.', None),
    'device_connection_success_subtitle': ('Dispositivo connesso correttamente.', None),
    'device_sync_success': ('Le nuove misurazioni sono state importate correttamente.', None),
    'device_back_to_measuration': ('Torna alle misurazioni', None),
    'device_pair_success_info': ('Ora puoi usare il dispositivo per importare automaticamente le misurazioni.', None),
    'device_back_to_device_list': ('Torna alla lista dei dispositivi', None),
    'device_back': ('Indietro', None),
    'device_retry': ('Riprova', None),
    'device_stop_sync_action': ('Interrompi', None),
    'device_stop_sync_cancel': ('Annulla', None),
    'stop_pair_confirm': ('Esci', None),
    'stop_pair_cancel': ('Annulla', None),
    'stop_sync_confirm': ('Esci', None),
    'stop_sync_cancel': ('Annulla', None),
    'device_active_title': ('Attiva il Bluetooth sul tuo smartphone', None),
    'device_active': ('ATTIVO', 'ACTIVE'),
    'device_no_active': ('NON ATTIVO', 'INACTIVE'),
    'device_active_info_0_1': ('Sembra che il Bluetooth non sia attivo. Attivalo dalle ', None),
    'device_active_info_0_2': ('impostazioni', None),
    'device_active_info_0_3': (' del tuo smartphone.', None),
    'device_configuration_back_to_devices': ('Torna alla lista dei dispositivi', None),
    'device_configuration_go_to_settings': ('Vai alle impostazioni', None),
    'device_no_sync': ('Non sincronizzato', None),
    'omron_blood_pressure': ('Pressione arteriosa', None),
    'omron_heart_rate': ('Frequenza cardiaca', None),
    'omron_weight': ('Peso', None),
    'omron_fat_mass': ('Massa grassa', None),
    'omron_lean_mass': ('Massa magra', None),
    'omron_lean_impedance': ('Impedenza', None),
    'check_me_temperature': ('Temperatura', None),
    'check_me_saturation': ('Saturazione', None),
    'check_me_ecg': ('Elettrocardiogramma', None),
    'zere_glucose': ('Concentrazione di glucosio', None),
    'zere_device_connect_title': (' rilevato. Effettua le misurazioni e importale.', None),
    'zere_device_connect_subtitle': (
        'Le misurazioni rilevate saranno mostrate qui sotto. Seleziona la misurazione da importare e conferma.',
        None,
    ),
    'zere_device_connect_subtitle_2': ('Misurazioni rilevate', None),
    'zere_waiting_measures': ('In attesa delle misurazioni', None),
    'zr_device_measure_time_date': ('Misurazione delle ', None),
    'zr_device_temperature': ('Temperatura', 'Temperature'),
    'zr_device_zere_title': ('Ricerca del dispositivo in corso', None),
    'zr_device_zere_subtitle': ('Assicurati di avere il dispositivo vicino al tuo smartphone.', None),
    'Glucometer_sync_title1': ('Effettua le misurazioni e prepara il dispositivo', None),
    'Glucometer_sync_sub_title1': (
        'Misura la glicemia con il glucometro come fai di solito.',
        'Measure your blood glucose with the glucometer as you usually do.',
    ),
    'Glucometer_sync_subImg_1': ('Prosegui al passaggio successivo ', 'Proceed to the next step '),
    'Glucometer_sync_subImg_2': ('solo dopo aver misurato la glicemia', 'only after measuring your glucose'),
    'Glucometer_sync_subImg_3': (' con il glucometro.', ' with the glucometer.'),
    'Glucometer_sync_title2': ('Rendi visibile il dispositivo', None),
    'Glucometer_sync_sub_title2': (
        'Tieni il glucometro vicino al tuo smartphone per trasferire le misurazioni.',
        'Keep the glucometer close to your smartphone to transfer the measurements.',
    ),
    'Glucometer_sync_subImg_4': ('Tieni premute ', 'Press and hold '),
    'Glucometer_sync_subImg_5': ('le due frecce', 'the two arrows'),
    'Glucometer_sync_subImg_6': (' del dispositivo per renderlo visibile.', ' on the device to make it visible.'),
    'tendal_availability': ('Disponibile per l’acquisto', None),
    'tendal_link': ('Acquista il dispositivo a prezzo scontato', None),
    'tendal_web_page_title': ('Negozio dispositivi', 'Device shop'),
    'tendal_modal_title': ('Stai per accedere agli sconti sui dispositivi', None),
    'tendal_modal_subtitle_5': (', disponibili al seguente ', None),
    'tendal_modal_subtitle_6': ('link', None),
    'tendal_modal_next': ('Continua', None),
    'tendal_modal_back': ('Indietro', None),
}
for key, (it, en) in DEV.items():
    if it is not None:
        put(D, key, it=it)
    if en is not None and key not in ('device_connect_to_0_2',):
        M[D][key].setdefault('en', en)
        M[D][key].setdefault('src_en', 'written')

# --------------------------------------------------------------------------- care programme
C = 'zr_dcp'
T6 = 'table 34.106'

# groups indexed by the linked-professional type (0 to 6), base text unless listed
GROUPS = [
    # (prefix, with key without suffix, it base, en base, it type 4, en type 4, en of key without suffix, typed keys Italian only)
    ('dcp_sharemd_title', True, 'Condividi monitoraggio con il medico', 'Share monitoring with the doctor',
     'Condividi monitoraggio con la Doula', 'Share monitoring with Doula', None, False),
    ('dcp_sharemd_title_confrim', True, 'Condivisione con il medico', 'Sharing with the doctor',
     'Condivisione con la Doula', 'Sharing with the Doula', 'Sharing with doctor', False),
    ('dcp_share_program', True, 'Condividi con il tuo medico il seguente programma: ',
     'Share the following program with your doctor: ', 'Condividi con la tua Doula il seguente programma: ',
     'Share the following program with your Doula: ', 'Share the following program with your doctor:', False),
    ('dcp_waiting_confirm', True, 'Condivisione programma con medico in attesa di conferma',
     'Sharing program with doctor waiting for confirmation',
     'Condivisione programma con la Doula in attesa di conferma', 'Sharing program with Doula awaiting confirmation',
     'Program sharing with doctor awaiting confirmation', False),
    ('dcp_select_doctor', True, 'Seleziona il medico', 'Select the doctor', 'Seleziona una Doula', 'Select a Doula',
     None, False),
    ('dcp_doctor_selected', True, 'Medico selezionato', 'Selected doctor', 'Doula selezionata', None, None, True),
    ('dcp_doc_not_yet_accept', True, 'Il medico non ha ancora accettato la richiesta di condivisione',
     'The doctor has not yet accepted the sharing request',
     'La Doula non ha ancora accettato la richiesta di condivisione', None, None, True),
    ('dcp_remove_share_title', False, 'Vuoi davvero interrompere la condivisione con il medico?',
     'Do you really want to stop sharing with your doctor?', 'Vuoi davvero interrompere la condivisione con la Doula?',
     'Do you really want to stop sharing with the Doula?', None, False),
    ('dcp_remove_share_subtitle', False, 'Il medico non potrà più seguire il tuo programma.',
     'Your doctor will no longer be able to follow your program.', 'La Doula non potrà più seguire il tuo programma.',
     'The Doula will no longer be able to follow your program.', None, False),
    ('dcp_book', False, 'Prenota', 'Book', 'Prenota', 'Book', None, False),
]
for prefix, base_key, it, en, it4, en4, en_plain, typed_it_only in GROUPS:
    if base_key:
        put(C, prefix, it=it, en=en_plain or en, src=T6)
    for n in range(7):
        k = f'{prefix}_{n}'
        put(C, k, it=it4 if n == 4 else it, src=T6)
        if not typed_it_only:
            put(C, k, en=en4 if n == 4 else en, src=T6)
put(C, 'dcp_book', it='Richiedi un consulto', en='Request a consultation', src=T6)
put(C, 'dcp_doc_eng', it='Collega il tuo medico di famiglia', en='Link your family doctor', src=T6)
put(C, 'dcp_doc_eng_1', it='Collega il tuo medico di famiglia', en='Link your family doctor', src=T6)
put(C, 'dcp_doc_eng_0', it='Collega un medico', en='Link a doctor', src=T6)
put(C, 'dcp_doc_eng_6', it='Collega un medico', en='Link a doctor', src=T6)

CONNECT = {
    0: ('Condividi i tuoi dati salute con un medico', 'Share your health data with a doctor',
        'Valuta il tuo percorso insieme a un professionista. Cerca tra quelli disponibili e pianifica una visita.',
        'Evaluate your progress with a specialist. Search among those available and schedule a visit.',
        'Scegli un medico', 'Choose a doctor'),
    1: ('Prenota una videovisita con uno dei nostri medici', 'Book a video consultation with one of our doctors',
        'Valuta la tua condizione di salute e condividi i dati raccolti per una consulenza più approfondita',
        'Assess your health condition and share the collected data for a more in-depth consultation',
        'Parla con un medico', 'Talk to a doctor'),
    2: ('Condividi i tuoi dati salute con uno psicologo', 'Share your health data with a psychologist', None, None,
        'Scegli uno psicologo', 'Choose a psychologist'),
    3: ('Condividi i tuoi dati salute con un nutrizionist', 'Share your health data with a nutritionist', None, None,
        'Scegli un nutrizionista', 'Choose a nutritionist'),
    4: ('Inizia il tuo percorso con una Doula', 'Start your journey with a Doula',
        'Cerca tra quelle disponibili e pianifica una visita.', 'Search among those available and schedule a visit.',
        'Scegli una Doula', 'Choose a Doula'),
    5: ('Condividi i tuo dati salute con un Coach', 'Share your health data with a Coach',
        'Valuta il tuo percorso insieme a una Coach. Cerca tra quelli disponibili e pianifica una visita.',
        'Evaluate your journey with a Coach. Search among the available ones and plan a visit.',
        'Scegli un Coach', 'Choose a Coach'),
    6: (None, None, None,
        'Evaluate your path with a professional. Search among those available and schedule an appointment.',
        None, None),
}
c0 = CONNECT[0]
for n, (t_it, t_en, x_it, x_en, b_it, b_en) in CONNECT.items():
    put(C, f'dcp_connect_doc_1_{n}', it=t_it or c0[0], en=t_en or c0[1], src=T6)
    put(C, f'dcp_connect_doc_2_{n}', it=x_it or c0[2], en=x_en or c0[3], src=T6)
    if n != 6:
        put(C, f'dcp_connect_{n}', it=b_it, en=b_en, src=T6)

MY = {
    0: ('Il mio medico', 'My Doctor', 'Il mio medico', 'My Doctor'),
    1: ('Il mio medico', 'My Doctor', 'Il mio medico', 'My Doctor'),
    6: ('Il mio medico', 'My Doctor', 'Il mio medico', 'My Doctor'),
    2: ('Parla con il professionista', 'Talk with a Specialist', 'Parla con il professionista', 'Talk to the professional'),
    3: ('Parla con il professionista', 'Talk with a Specialist', 'Parla con il professionista', 'Talk to the professional'),
    4: ('Parla con il professionista', 'Talk to a Doula', 'Parla con il professionista', 'Talk to the professional'),
    5: ('Parla con un Coach', 'Talk to a Coach', 'Il tuo psicologo/psicoterapeuta', 'Your psychologist/psychotherapist'),
}
for n, (a, b, c, d) in MY.items():
    put(C, f'dcp_my_doctor_{n}', it=a, en=b, src=T6)
    put(C, f'dcp_my_doctor_{n}_nopreno', it=c, en=d, src=T6)
put(C, 'dcp_my_doctor', it='Il mio medico', en='My doctor', src=T6)
put(C, 'dcp_my_doctor_4_waiting', it='La mia Doula', src=T6)
put(C, 'dcp_my_doctor_subtitle_2', it='Puoi richiedere una videovisita per valutare il tuo percorso di salute',
    en='You can request a video consultation to evaluate your health journey', src=T6)
SUB = {
    # n: (it with booking, it without, en with booking, en without); the Italian is the table's, the English
    # of types other than 0 is written after the table's type-0 pair
    0: ('Condividi i dati del programma con il medico e richiedi una visita per valutare il tuo percorso.', None,
        'Share program data with your doctor and request a visit to assess your health journey.',
        'Share your program data with your doctor and request a visit to evaluate your journey.'),
    1: ('Condividi i dati del programma con il tuo medico e richiedi una visita per valutare il tuo stato di salute',
        None, 'Share program data with your doctor and request a visit to assess your health status',
        'Share your program data with your doctor and request a visit to evaluate your health status'),
    2: ('Condividi i dati del programma con lo psicologo e richiedi una visita per valutare il tuo percorso.', None,
        'Share program data with the psychologist and request a visit to assess your journey.',
        'Share your program data with the psychologist and request a visit to evaluate your journey.'),
    3: ('Condividi i dati del programma con il nutrizionista e richiedi una visita per valutare il tuo percorso.',
        None, 'Share program data with the nutritionist and request a visit to assess your journey.',
        'Share your program data with the nutritionist and request a visit to evaluate your journey.'),
    4: ('Condividi i dati del programma con una Doula e richiedi una visita per valutare il tuo percorso.', None,
        'Share program data with a Doula and request a visit to assess your journey.',
        'Share your program data with a Doula and request a visit to evaluate your journey.'),
    5: ('Contatta un esperto per una sessione di coaching e ricevi indicazioni sul percorso più adatto alle tue'
        ' esigenze.',
        'Affronta i momenti di difficoltà e migliora il tuo stato emotivo con il supporto del medico che ti segue.',
        'Contact an expert for a coaching session and get guidance on the path best suited to your needs.',
        'Face difficult moments and improve your emotional state with the support of the doctor who follows you.'),
    6: ('Condividi i dati del programma con il medico per valutare il tuo percorso.', None,
        'Share program data with your doctor to assess your journey.',
        'Share your program data with your doctor to evaluate your journey.'),
}
for n, (a, a2, b, b2) in SUB.items():
    src_en = T6 if n == 0 else 'written'
    put(C, f'dcp_my_doctor_subtitle_2_{n}', it=a, en=b, src_it=T6, src_en=src_en)
    put(C, f'dcp_my_doctor_subtitle_2_{n}_nopreno', it=a2 or a, en=b2, src_it=T6, src_en=src_en)

put(C, 'dcp_talk_to_doctor_1_benessere_psicologico', it='Parla con uno psicologo/psicoterapeuta', en='Talk to a therapist', src=T6)
put(C, 'dcp_talk_to_doctor_1_peso', it='Parla con un dietista', en='Talk to a dietitian', src=T6)
for s in ('cibora', 'covid', 'febbre', 'pressione', 'velmosti'):
    put(C, f'dcp_talk_to_doctor_1_{s}', it='Parla con un medico', en='Talk to a doctor', src=T6)
for k in ['dcp_talk_to_doctor_2'] + [f'dcp_talk_to_doctor_2_{n}' for n in (0, 1, 2, 3, 6, 7)]:
    put(C, k, it='Richiedi una videovisita per valutare il tuo percorso di salute',
        en='Request a video consultation to evaluate your health journey', src=T6)
put(C, 'dcp_talk_to_doctor_2_5', it='Richiedi una videovisita per valutare il tuo benessere psicologico',
    en='Request a video visit to evaluate your psychological well-being', src=T6)
put(C, 'dcp_talk_to_doctor_2_benessere_psicologico',
    it='Contatta un esperto per ricevere indicazioni sul percorso più adatto alle tue esigenze.',
    en='Contact an expert for guidance on the best path suited to your needs.', src=T6)
put(C, 'dcp_talk_to_doctor_2_cibora',
    it='Contatta un professionista per ricevere consigli utili sul tuo stile alimentare',
    en='Contact a professional to receive useful advice on your diet', src=T6)
# described as filler without a quoted text
put(C, 'dcp_sponsorAndShare_sub_title', it='Lorem ipsum dolor sit amet', en='Lorem ipsum dolor sit amet',
    src='written (filler)')

# booking invitations by programme set
PAGE_SETS = ['psoriasi', 'covid', 'cibora', 'febbre', 'pressione', 'fomo', 'prevenzione_base', 'demo', 'peso', 'zazivova']
CARD_SETS = PAGE_SETS + ['raduvu', 'benessere_psicologico']
for s in CARD_SETS:
    zaz = s == 'zazivova'
    t_it = 'Prenota una visita' if zaz else 'Prenota una videovisita'
    t_en = 'Book a visit' if zaz else ('Book a Video Consultation' if s in ('psoriasi', 'covid') else 'Book a video consultation')
    put(C, f'dcp_title_doc_invite_b_{s}', it=t_it,
        en='Book a Video Consultation' if s == 'raduvu' else t_en, src=T6)
    if zaz:
        sub_it = 'Parla con una Doula per ricevere un supporto personalizzato durante il programma'
        sub_en = 'Talk to a Doula to receive personalized support during the program'
    else:
        sub_it = 'Parla con il medico per ottenere un supporto personalizzato durante il programma.'
        sub_en = ('Talk to the doctor to receive personalized support during the program.'
                  if s in ('raduvu', 'benessere_psicologico', 'demo')
                  else 'Talk to the doctor for personalized support during the program.')
    put(C, f'dcp_sub_title_doc_invite_b_{s}', it=sub_it, en=sub_en, src=T6)
    if s in PAGE_SETS:
        put(C, f'dcp_title_doc_invite_{s}', it=t_it, en=t_en, src=T6)
        put(C, f'dcp_submit_doc_invite_{s}', it='Prenota', en='Book', src=T6)
put(C, 'dcp_title_doc_invite', it='Prenota una videovisita', en='Book a video consultation', src=T6)
put(C, 'dcp_sub_title_doc_invite', it='Parla con il medico per ottenere un supporto personalizzato durante il programma.',
    en='Talk to the doctor for personalized support during the program.', src=T6)

CLOSE_IT = (
    'Quando si sviluppano sintomi o altri disturbi di natura medica, è sempre importante consultare un medico che può'
    ' valutare in modo accurato la situazione e fornire le indicazioni e le cure necessarie. La salute è un bene'
    ' prezioso, e affidarsi a esperti è la scelta più saggia per garantire un percorso diagnostico e terapeutico'
    ' adeguato.'
)
CLOSE_EN = (
    'When symptoms or other medical issues arise, it is always important to consult a doctor who can accurately'
    ' assess the situation and provide the necessary guidance and care. Health is a precious asset, and relying on'
    ' experts is the wisest choice to ensure an appropriate diagnostic and therapeutic path.'
)
REC = {
    'psoriasi': (
        'Si consiglia di prenotare una videovisita per condividere con il medico eventuali sintomi o preoccupazioni.'
        ' Riceverai supporto e indicazioni su come gestire al meglio la tua situazione durante questo periodo'
        ' delicato.',
        'We recommend booking a video consultation to share any symptoms or concerns with the doctor. You will'
        ' receive support and guidance on how to best manage your situation during this delicate period.',
    ),
    'cibora': (
        'Si consiglia di prenotare una videovisita per porre al professionista le tue domande sul piano alimentare.'
        ' Riceverai consigli e indicazioni su come seguirlo al meglio e adattarlo alle tue abitudini.',
        'We recommend booking a video consultation to ask the professional your questions about the meal plan. You'
        ' will receive advice and guidance on how to best follow it and adapt it to your habits.',
    ),
    'febbre': (
        'Si consiglia di prenotare una videovisita per condividere con il medico i valori di temperatura che hai'
        ' registrato. Riceverai supporto e indicazioni su come gestire al meglio la febbre e gli eventuali sintomi.',
        'We recommend booking a video consultation to share the temperature values you have recorded with the doctor.'
        ' You will receive support and guidance on how to best manage the fever and any symptoms.',
    ),
    'pressione': (
        'Si consiglia di prenotare una videovisita per condividere con il medico i valori che hai raccolto. Riceverai'
        ' supporto e indicazioni su come tenere sotto controllo la pressione arteriosa.',
        'We recommend booking a video consultation to share the values you have collected with the doctor. You will'
        ' receive support and guidance on how to keep your blood pressure under control.',
    ),
    'fomo': (
        'Si consiglia di prenotare una videovisita per condividere con il professionista preoccupazioni ed emozioni.'
        ' Riceverai supporto e indicazioni su come gestire al meglio lo stress e l’ansia.',
        'We recommend booking a video consultation to share your concerns and emotions with the professional. You'
        ' will receive support and guidance on how to best manage stress and anxiety.',
    ),
    'prevenzione_base': (
        'Si consiglia di prenotare una videovisita per valutare con il medico il tuo stato di salute. Riceverai'
        ' indicazioni sugli eventuali esami da effettuare per prenderti cura di te.',
        'We recommend booking a video consultation to assess your health status with the doctor. You will receive'
        ' guidance on any tests to take to look after yourself.',
    ),
    'peso': (
        'Si consiglia di prenotare una videovisita per condividere con il medico i valori che hai registrato.'
        ' Riceverai supporto e indicazioni per costruire un piano personalizzato e raggiungere i tuoi obiettivi.',
        'We recommend booking a video consultation to share the values you have recorded with the doctor. You will'
        ' receive support and guidance to build a personal plan and reach your goals.',
    ),
}
REC['covid'] = REC['psoriasi']
REC['demo'] = REC['prevenzione_base']
for s, (r_it, r_en) in REC.items():
    joined_en = r_en + ' ' + CLOSE_EN if s in ('febbre', 'pressione', 'fomo', 'prevenzione_base') else r_en + '\n\n' + CLOSE_EN
    put(C, f'dcp_subtitle_doc_invite_{s}', it=r_it + '\n\n' + CLOSE_IT, en=joined_en,
        src_it=T6 if s in ('psoriasi', 'covid') else 'written', src_en='written')
put(
    C,
    'dcp_subtitle_doc_invite_zazivova',
    it='Si consiglia di prenotare una visita, in videochiamata o in presenza, con una Doula per condividere dubbi,'
    ' domande o preoccupazioni. Riceverai supporto e indicazioni per vivere con serenità questo momento.\n\nUna Doula'
    ' sa offrire ascolto, informazioni e sostegno pratico in ogni fase del percorso, dedicando attenzione e cura a te'
    ' e alla tua famiglia.',
    en='We recommend booking a visit, by video call or in person, with a Doula to share doubts, questions or concerns.'
    ' You will receive support and guidance to experience this moment with peace of mind.\n\nA Doula offers'
    ' listening, information and practical support at every stage of the journey, with care and attention for you'
    ' and your family.',
)

# ----- texts the table sections give in running prose the extractor cannot read
T5, T7 = 'table 34.105', 'table 34.107'
put(C, 'dcp_detail_page_54_multi_activity',
    it='Compila le attività per sbloccare i contenuti e tutte le funzionalità del programma salute',
    en='CComplete the activities to unlock the contents and all features of the health program', src=T5)
put(C, 'dcp_detail_page_54',
    it='Compila i questionari per sbloccare i contenuti e tutte le funzionalità del programma salute', src='written')
put(C, 'dcp_free_label1', it='Questo programma salute è ', en='This health program ', src=T5)
put(C, 'dcp_free_label2', it='gratuito', en='is free ', src=T5)
put(C, 'dcp_free_label3', it=' per te, grazie alle tue convenzioni.', en=' for you, thanks to your agreements.', src=T5)
put(C, 'dcp_weaning_1', it='Hai selezionato ', en='You selected ', src=T5)
put(C, 'dcp_weaning_2', it='"Inizio svezzamento"', en='"Weaning start"', src=T5)
put(C, 'dcp_weaning_3',
    it='\nIn questo modo accederai a un nuovo questionario che ti consentirà di ricevere altre raccomandazioni.',
    en='\nYou will access a new questionnaire that will allow you to receive other recommendations.', src=T5)
for s, name_it, name_en in (('mille_giorni_alimentazione_gravidanza', 'Aspetto un figlio', "I'm expecting a child"),
                            ('mille_giorni_alimentazione_bambino', 'È nato', 'is born')):
    put(C, f'{s}_enable_dialog_sub_title_1', it='Hai selezionato "', en='You selected "', src=T5)
    put(C, f'{s}_enable_dialog_sub_title_2', it=name_it, en=name_en, src=T5)
    put(C, f'{s}_enable_dialog_sub_title_3',
        it='".\nIn questo modo perderai definitivamente i dati salvati finora e inizierai il programma seguendo un'
        ' nuovo percorso.',
        en='".\nYou will permanently lose the data saved so far and start the program following a new path.', src=T5)
put(C, 'mille_giorni_alimentazione_bambino_enable_dialog_sub_title_4',
    it='".\n In questo modo accederai a un’altra fase del programma con nuovi contenuti personalizzati, quelli'
    ' precedenti non saranno più visibili.',
    en="'.\nThis will take you to another phase of the program with new personalized content, and previous content"
    ' will no longer be visible.', src=T7)
put(C, 'dorvela_email_sent_0', it='Abbiamo inviato un link ', en='We have sent a link ', src=T5)
put(C, 'dorvela_email_sent_2', it="all'indirizzo email ", en='to the email address ', src=T5)
put(C, 'dorvela_sms_sent_0', it='al numero ', en='to the number ', src=T5)
put(C, 'dorvela_email_sent_1',
    it=' per attivare il tuo profilo. Fai clic sul link e inizia il tuo programma salute.',
    en=' to activate your profile. Click on the link and start your health program.', src=T5)
put(C, 'dorvela_warning_modal_0', it='Assicurati che il codice fiscale inserito sia corretto',
    en='Make sure the tax code entered is correct', src=T5)
put(C, 'dorvela_warning_modal_1', it='', en='', src=T5)
put(C, 'dorvela_warning_modal_2', it=' poiché non sarà possibile modificarlo in seguito.',
    en=' as it will not be possible to change it later.', src=T5)
put(C, 'dorvela_activation_programs_title_reg', it='Sblocca funzionalità pensate per te ',
    src=T5)
put(C, 'dorvela_activation_programs_title2_reg', it='inserendo il tuo codice fiscale. ', src=T5)
put(C, 'dorvela_activation_programs_title3_reg',
    it='Avrai accesso a strumenti avanzati per gestire i tuoi dati sanitari e condividerli in modo sicuro con i tuoi'
    ' medici.')
put(C, 'dorvela_activation_programs_title_reg_hd_1_1', it='Vadere Zazez, ', en='Vadere Zazez, ', src=T5)
put(C, 'dorvela_activation_programs_title_reg_hd_2_1', it='Programmi salute, ', en='Health programs, ', src=T5)
put(C, 'dorvela_activation_programs_title_reg_hd_3_1', it='Consigli personalizzati ', en='Personalized advice ', src=T5)
put(C, 'dorvela_activation_programs_title_reg_hd_1_2',
    it='per conservare tutti i documenti sanitari in totale sicurezza, anche online, e averli sempre a portata di mano')
put(C, 'dorvela_activation_programs_title_reg_hd_2_2',
    it='percorsi gestiti insieme ai medici per aiutarti a migliorare la tua salute in modo semplice')
put(C, 'dorvela_activation_programs_title_reg_hd_3_2', it='per guidarti nel percorso più adatto alle tue esigenze')
put(C, 'dorvela_welcome_clinic_reg', it='Crea la tua esperienza personalizzata',
    en='Create your own personalized experience', src=T7)
vez = ("L'innovativo sistema di Corvalto che ti permette di gestire tutti i tuoi dati sanitari e di condividerli in"
       ' maniera sicura con i tuoi medici.')
put(C, 'vezara_reg_home_text', it=vez, en=vez, src=T5)
put(C, 'dorvela_fiscal_code_modal_2',
    it='Il codice fiscale identifica in modo univoco ogni persona e consente agli iscritti al Servizio Sanitario'
    ' Nazionale di ricevere assistenza medica.')
put(C, 'dorvela_fiscal_code_modal_3',
    it='Nei programmi salute, il codice fiscale permette un accesso personalizzato ai percorsi di prevenzione, cura e'
    ' assistenza.')
put(C, 'dcp_wizard_6', it='Spiacenti, non è possibile attivare il programma', src=T7)
put(C, 'dcp_disclaimer_widget_10', it='Spiacenti, non è possibile attivare il programma', src=T7)
put(C, 'dcp_wizard_8', it='Torna ai programmi', src=T7)
put(C, 'dcp_1000_days_5',
    it='I dati saranno trattati nel pieno rispetto della privacy e utilizzati al solo scopo di offrirti indicazioni'
    ' personalizzate durante il programma.')
put(C, 'dcp_settings_program_9', it='Interrompi programma', en='Stop program', src=T7)
put(C, 'mealPlan_next', it='Avvia piano alimentare', en='Start meal plan', src=T7)
put(C, 'dcp_food_and_beverage_3', it='Per te', en='For you', src=T7)
put(C, 'cibora_settings_1', it='Le mie preferenze', en='My preferences', src=T7)
put(C, 'cibora_settings_2', it='Le mie patologie', en='My conditions', src=T7)
put(C, 'cibora_settings_subtitle_items.personal.condition', it='', en='', src=T5)
for name, it, en in (('all', 'Tutte le ricette', 'All recipes'), ('forYou', 'Per te', 'For you'),
                     ('breakfast', 'Colazione', 'Breakfast'), ('lunch', 'Pranzo', 'Lunch'), ('snack', 'Spuntino', 'Snack'),
                     ('dinner', 'Cena', 'Dinner'), ('starter', 'Antipasti', 'Appetizers'), ('salad', 'Insalate', 'Salads'),
                     ('firstDish', 'Primi Piatti', 'First courses'), ('secondDish', 'Secondi Piatti', 'Main courses'),
                     ('sideDish', 'Contorno', 'Side dishes'), ('dessert', 'Dessert', 'Desserts')):
    put(C, f'cibora_filter_RecipeFilter.{name}', it=it, en=en, src=T7)
put(C, 'mealPlan_body',
    en='We have prepared a plan tailored to you.\n\nAll plans start on a Monday and last 4 weeks. You can view each'
    ' new week from the previous Friday.\n\nWhen you feel ready, you can start the plan: it will begin the following'
    ' Monday.\n\nWe recommend doing it a few days in advance, so you have time to go grocery shopping!', src='written')
put(C, 'mealPlanInfo_dialog_subtitle',
    en='The plan will start <b>%%DATE%%</b>.</br>Make sure you have time to buy everything you need to follow the week'
    ' at its best!', src=T7)
DOCS = {7: ('Referti caricati', 'Uploaded reports'), 9: ('Presso', 'At'), 11: ('Data', 'Date'),
        13: ('Documenti importanti', 'Important documents'), 15: ('Gestisci documenti', 'Manage documents'),
        18: ('Carica Referti', 'Upload Reports'), 19: ('Richiesta esami', 'Exam request'),
        20: ('Carica referto', 'Upload report'), 21: ('Presso', 'At'), 22: ("Luogo dell'esame", 'Exam location'),
        23: ('Documenti selezionati', 'Selected documents'), 24: ('Aggiungi documenti', 'Add documents')}
for n, (it, en) in DOCS.items():
    # the labels are listed by the table section, their keys by the documents page
    put(C, f'dcp_documentale_detail_{n}', it=it, en=en, src='table 34.107 / page piece-11.md 22.106')
put(C, 'dcp_documentale_detail_4', it='Lorem Ipsum', en='Lorem Ipsum', src=T5)
put(C, 'dcp_documentale_detail_6', it='Lorem ipsum dolor sit amet consectetur.',
    en='Lorem ipsum dolor sit amet consectetur.', src=T5)
put(C, 'dcp_documentale_detail_8', it='Lorem ipsum se serve', en='Lorem ipsum if needed', src=T5)
put(C, 'dcp_documentale_detail_10', it='Luogom Ipsum', en='Location Ipsum', src=T5)
for k in ('dcp_detail_page_30', 'dcp_detail_page_31'):
    put(C, k, it='Lorem Ipsum Lorem Ipsum Lorem Ipsum', en='Lorem Ipsum Lorem Ipsum Lorem Ipsum', src=T5)
for k in ('dcp_generic', 'generic_add_measurament_subtitle', 'cta_bartitle_QST_TRG1', 'cta_bartitle_QST_TRG2'):
    put(C, k, it='', en='', src=T5)
put(C, 'dcp_premium_program_short', it='Premium', en='Premium', src=T5)
put(C, 'dcp_recap_button', en='Your program summary')
put(C, 'dcp_recap_button_page_subtitle', en='Here you will find all the information about you and your health program.')
put(C, 'dcp_anamensi_sub_box_subtitle',
    en='Access the exclusive benefits of the program by filling out the medical history questionnaires to personalize'
    ' your health experience and get access to content targeted to your journey')
put(C, 'dcp_anamensi_sub_box_subtitle_m',
    en='Access the exclusive benefits of the program by completing the medical history activities to personalize your'
    ' health experience and get access to content targeted to your journey.')

# source addresses: the ministry's public site (a value of the deployment)
put(C, 'source_link', it='www.salute.gov.it', en='www.salute.gov.it')
put(C, 'source_url', it='https://www.salute.gov.it/portale/nuovocoronavirus/homeMobileNuovoCoronavirus.jsp',
    en='https://www.salute.gov.it/portale/nuovocoronavirus/homeMobileNuovoCoronavirus.jsp')
# banner icons: paths on the media host, which the page that shows them puts in front
put(C, '#HTML_cta_img', it='/app/corvalto/assets/2.0x/show_web.png', en='/app/corvalto/assets/2.0x/show_web.png')
put(C, '#prof_cta_img', it='/app/corvalto/assets/2.0x/show_doc.png', en='/app/corvalto/assets/2.0x/show_doc.png')

# call-to-action banners
put(C, 'cta_title_QST_TRG1', it='Come sta andando la giornata?', en="How's your day going?", src=T5)
put(C, 'cta_title_QST_TRG2', it='Come sta andando la giornata?', en="How's your day going?", src=T5)
for id_ in ('QST_SETT', 'QST_TRG1', 'QST_TRG2'):
    put(C, f'cta_button_{id_}', it='Inizia', en='Start', src=T5)
put(C, 'cta_description_QST_SETT',
    it='Rispondi a poche domande per fare il punto sul tuo stato di salute di questa settimana.',
    en='Answer a few questions to take stock of your health this week.')
put(C, 'cta_description_QST_TRG1',
    it='Raccontaci come ti senti oggi: bastano pochi minuti per rispondere.',
    en='Tell us how you feel today: it only takes a few minutes to answer.')
put(C, 'cta_description_QST_TRG2',
    it='Prenditi un momento per te e rispondi a qualche domanda sulla tua giornata.',
    en='Take a moment for yourself and answer a few questions about your day.')
for id_, it, en in (('MISURAZIONI_PRESS', 'Misura la pressione arteriosa', 'Measure blood pressure'),
                    ('MISURAZIONI_FREQ', 'Misura la frequenza cardiaca', 'Measure heart rate'),
                    ('MISURAZIONI_PESO', 'Controlla il peso corporeo', 'Check your body weight')):
    put(C, f'ACTIONSHEET_bartitle_{id_}', it=it, en=en, src=T5)
    put(C, f'ACTIONSHEET_title_{id_}', it=it, en=en, src=T5)
    put(C, f'ACTIONSHEET_button_{id_}', it='Aggiungi misurazione', en='Add measurement', src=T5)
for field, text in (('bartitle', 'barTitle'), ('title', 'title'), ('subTitle', 'subTitle'), ('button', 'button')):
    put(C, f'ACTIONSHEET_{field}_abc', it=text, en=text, src=T5)
ADVICE = {
    'MISURAZIONI_PRESS': (
        ['Misura la pressione ogni giorno alla stessa ora, preferibilmente al mattino prima di colazione e di'
         ' assumere farmaci, e la sera prima di cena.',
         'Prima della misurazione resta seduto e rilassato per almeno 5 minuti, con la schiena appoggiata e i piedi a'
         ' terra. Evita caffè, fumo e attività fisica nei 30 minuti precedenti.',
         'Applica il bracciale sul braccio nudo, all’altezza del cuore, e durante la misurazione non parlare e non'
         ' muoverti.',
         'Ripeti la misurazione dopo 1-2 minuti e registra entrambi i valori: così il tuo medico avrà un quadro più'
         ' preciso.'],
        ['Measure your blood pressure every day at the same time, preferably in the morning before breakfast and'
         ' before taking any medication, and in the evening before dinner.',
         'Before measuring, sit and relax for at least 5 minutes, with your back supported and your feet on the'
         ' floor. Avoid coffee, smoking and physical activity in the previous 30 minutes.',
         'Put the cuff on your bare arm, at heart level, and do not talk or move during the measurement.',
         'Repeat the measurement after 1-2 minutes and record both values: this gives your doctor a more accurate'
         ' picture.'],
    ),
    'MISURAZIONI_FREQ': (
        ['Misura la frequenza cardiaca a riposo, preferibilmente al mattino appena sveglio, prima di alzarti dal'
         ' letto.',
         'Prima della misurazione resta seduto o sdraiato e rilassato per qualche minuto. Evita caffè, fumo e'
         ' attività fisica nell’ora precedente.',
         'Se usi un dispositivo, segui le istruzioni del produttore; se misuri a mano, conta i battiti al polso per'
         ' 60 secondi.',
         'Registra il valore ogni giorno alla stessa ora: un andamento regolare aiuta il tuo medico a valutare il tuo'
         ' stato di salute.'],
        ['Measure your heart rate at rest, preferably in the morning as soon as you wake up, before getting out of'
         ' bed.',
         'Before measuring, sit or lie down and relax for a few minutes. Avoid coffee, smoking and physical activity'
         ' in the previous hour.',
         'If you use a device, follow the manufacturer’s instructions; if you measure by hand, count the beats at'
         ' your wrist for 60 seconds.',
         'Record the value every day at the same time: a regular trend helps your doctor assess your health.'],
    ),
    'MISURAZIONI_PESO': (
        ['Pesati sempre alla stessa ora, preferibilmente al mattino appena sveglio, dopo essere andato in bagno e'
         ' prima di colazione.',
         'Usa sempre la stessa bilancia, appoggiata su una superficie piana e rigida, e pesati senza scarpe e con'
         ' indumenti leggeri.',
         'Resta fermo in posizione eretta, con il peso distribuito su entrambi i piedi, finché il valore non si'
         ' stabilizza.',
         'Non preoccuparti delle piccole variazioni da un giorno all’altro: conta l’andamento nel tempo, che il tuo'
         ' medico potrà valutare insieme a te.'],
        ['Always weigh yourself at the same time, preferably in the morning as soon as you wake up, after going to'
         ' the toilet and before breakfast.',
         'Always use the same scale, placed on a flat, hard surface, and weigh yourself without shoes and in light'
         ' clothing.',
         'Stand still and upright, with your weight on both feet, until the value settles.',
         'Do not worry about small changes from one day to the next: what matters is the trend over time, which your'
         ' doctor can review with you.'],
    ),
}
for id_, (it, en) in ADVICE.items():
    put(C, f'ACTIONSHEET_subTitle_{id_}', it='</br>'.join(it), en='\n'.join(en))

# programme home, learning and the rest: page sections quote the English, Italian written
HOME_IT = {
    'dcp_activities_completed_new_1_subtitle': 'Ottieni informazioni sulla salute',
    'dcp_activities_completed_new_1_title': 'Il mio apprendimento',
    'dcp_activities_completed_new_1_title_subuser': 'Apprendimento',
    'dcp_activities_completed_new_2_subtitle': 'Monitora i tuoi parametri vitali',
    'dcp_activities_completed_new_2_title_subuser': 'Misurazioni',
    'dcp_activities_completed_new_3_subtitle': 'Registra ogni giorno le osservazioni sul tuo stato di salute',
    'dcp_activities_completed_new_3_title': 'Le mie note',
    'dcp_activities_completed_new_3_title_subuser': 'Note',
    'dcp_activities_completed_new_4_subtitle': 'Controlla le tue risposte',
    'dcp_activities_completed_new_4_title': 'Questionari programma',
    'dcp_activities_completed_new_5_subtitle': 'Controlla le tue risposte',
    'dcp_activities_completed_new_5_title': 'Questionari di anamnesi',
    'dcp_blood_pressure_title': 'Pressione arteriosa',
    'dcp_common_start_subtitle': 'Inizia a prenderti cura della tua salute',
    'dcp_common_start_title': 'Programma attivato',
    'dcp_detail_page_18': 'Conferma',
    'dcp_detail_page_27': 'Rivedi le tue risposte',
    'dcp_detail_page_28': 'Ottieni informazioni per la tua salute',
    'dcp_detail_page_29': 'Monitora i parametri vitali',
    'dcp_detail_page_43': 'Avvia una nuova fase del programma',
    'dcp_detail_page_45': 'Da oggi avrai accesso a nuovi questionari e raccomandazioni pensati apposta per il'
    ' benessere tuo e del tuo bambino.',
    'dcp_detail_page_55': 'Ricette',
    'dcp_detail_page_56': 'Sfoglia le ricette selezionate per te',
    'dcp_detail_page_57': 'Alimenti e bevande',
    'dcp_detail_page_58': 'Cerca informazioni su alimenti e bevande',
    'dcp_included_in_program': 'Cos’è incluso nel programma?',
    'dcp_included_in_program_no_premium': 'Cosa ti offre il programma?',
    'dcp_learning': 'Leggi un contenuto',
    'dcp_learning_subtitle': 'Amplia le tue conoscenze seguendo lezioni interattive',
    'dcp_measurement': 'Misurazione',
    'dcp_measurement_generic': 'Aggiungi una misurazione',
    'dcp_measurement_new': 'Inserisci le misurazioni',
    'dcp_notes': 'Aggiungi una nota',
    'dcp_notes_subtitle': 'Come ti senti oggi? Raccontaci di più',
    'dcp_program_description': 'Descrizione programma',
    'dcp_start_title': 'Il tuo percorso inizia qui',
    'dcp_suggested_for_you': 'Consigliata per te',
    'generic_add_measurament_title': 'Registra o importa i tuoi dati in qualsiasi momento',
    'dcp_lesson_complete': 'Lezione completata',
    'dcp_microlearning_16': 'Ora tocca a te!',
    'dcp_microlearning_17': 'Cosa hai imparato oggi? Rispondi a qualche domanda.',
    'dcp_microlearning_18': 'Vai al quiz',
    'dcp_microlearning_33': 'Apprendimento',
    'dcp_microlearning_33_new': 'Raccomandazioni',
    'dcp_microlearning_34': 'Migliora le tue conoscenze per prenderti cura della tua salute',
    'dcp_microlearning_38': 'Compila i questionari che ti sono stati assegnati per ricevere approfondimenti'
    ' personalizzati per le tue lezioni',
    'dcp_quiz_17': 'Quiz',
}
for k, it in HOME_IT.items():
    put(C, k, it=it)
WRITTEN = {
    # key: (italian, english) for keys no section quotes
    'dcp_detail_page_5': ('Il mio bambino', 'My child'),
    'dcp_detail_page_9': ('Scopri come prenderti cura di te e del tuo bambino', 'Learn how to take care of yourself'
                          ' and your baby'),
    'dcp_detail_page_22': ('Le tue attività di oggi', 'Your activities for today'),
    'dcp_detail_page_23': ('Nessuna attività per oggi', 'No activities for today'),
    'dcp_detail_page_23_new': ('Hai completato tutte le attività di oggi', 'You have completed all of today’s'
                               ' activities'),
    'dcp_detail_page_24': ('Torna domani per scoprire nuove attività', 'Come back tomorrow to discover new activities'),
    'dcp_detail_page_28_new': ('Scopri i contenuti pensati per te', 'Discover the content designed for you'),
    'dcp_detail_page_37': ('Attività completate', 'Completed activities'),
    'dcp_detail_page_38': ('Vedi tutte', 'See all'),
    'dcp_detail_page_50': ('I miei documenti', 'My documents'),
    'dcp_detail_page_51': ('Consulta e carica i documenti del programma', 'View and upload the program documents'),
    'dcp_detail_page_52': ('Nuovi contenuti disponibili', 'New content available'),
    'dcp_generic_m_title': ('Misurazioni preliminari', 'Preliminary measurements'),
    'dcp_premium_program': ('Programma Premium', 'Premium program'),
    'dcp_welcome_program_subtitle_ZAZIVOVA': (
        'Prima di iniziare, scopri come sfruttare al meglio le funzionalità. Ti accompagneremo durante la gravidanza'
        ' e dopo il parto con strumenti e risorse utili per prenderti cura di te e del tuo bambino.',
        'Before starting, find out how to make the most of the features. We’ll be with you during pregnancy and after'
        ' childbirth, with tools and resources to help you take care of yourself and your baby.',
    ),
    'dcp_microlearning_34_new': ('Scopri le raccomandazioni pensate per te', 'Discover the recommendations designed'
                                 ' for you'),
    'dcp_quiz_22': ('Continua', 'Continue'),
}
for k, (it, en) in WRITTEN.items():
    put(C, k, it=it, en=en)

# the fixed sample course of the learning family, read by no page
SAMPLE = {
    'dcp_plans_3': ('minuti', 'minutes'),
    'dcp_plans_4': ('Psoriasi', 'Psoriasis'),
    'dcp_plans_5': ('Conoscere la psoriasi', 'Understanding psoriasis'),
    'dcp_plans_6': ('0/4 lezioni completate', '0/4 courses completed'),
    'dcp_plans_7': ('12 minuti rimanenti', '12 minutes remaining'),
    'dcp_plans_8': ('4 questionari compilati', '4 questionnaires completed'),
    'dcp_plans_9': ('Lezione 1', 'Lesson 1'),
    'dcp_plans_10': ('Cos’è la psoriasi', 'What psoriasis is'),
    'dcp_plans_11': ('Lezione 2', 'Lesson 2'),
    'dcp_plans_12': ('Le cause e i fattori scatenanti', 'Causes and triggers'),
    'dcp_plans_13': ('Lezione 3', 'Lesson 3'),
    'dcp_plans_14': ('Le terapie disponibili', 'Available treatments'),
    'dcp_plans_15': ('Lezione 4', 'Lesson 4'),
    'dcp_plans_16': ('Vivere bene con la psoriasi', 'Living well with psoriasis'),
    'dcp_plans_17': ('3 minuti', '3 minutes'),
    'dcp_plans_18': ('Lorem Ipsum Lorem Ipsum Lorem Ipsum', 'Lorem Ipsum Lorem Ipsum Lorem Ipsum'),
    'dcp_plans_19': ('4 schede', '4 cards'),
    'dcp_plans_20': ('Lorem Ipsum Lorem Ipsum Lorem Ipsum', 'Lorem Ipsum Lorem Ipsum Lorem Ipsum'),
    'dcp_plans_21': ('Inizia il corso', 'Start the course'),
    'dcp_plans_22': ('Lorem Ipsum Lorem Ipsum Lorem Ipsum', 'Lorem Ipsum Lorem Ipsum Lorem Ipsum'),
    'dcp_plans_23': ('Continua il corso', 'Continue the course'),
}
for k, (it, en) in SAMPLE.items():
    filler = k in ('dcp_plans_18', 'dcp_plans_20', 'dcp_plans_22')
    put(C, k, it=it, en=en, src=T5 if filler or k == 'dcp_plans_3' else 'written')
for k, src in (('dcp_plans_6', T5), ('dcp_plans_7', T5), ('dcp_plans_8', T5)):
    M[C][k]['src_it'] = src

# the study consent that no page reads
PLANS_IT = (
    'Gentile *(nickname)*,\n\n'
    'INFORMATIVA SULLO STUDIO 1000 GIORNI ALIMENTAZIONE\n'
    '%%appname%% e un ospedale pediatrico, in qualità di co-promotore, conducono uno studio sull’alimentazione nei'
    ' primi 1000 giorni di vita, dal concepimento al secondo anno del bambino. Partecipando, ci aiuti a capire come le'
    ' abitudini alimentari di questo periodo influenzano la salute futura.\n\n'
    'COME PARTECIPARE\n'
    'Ti chiederemo di compilare nell’app %%appname%% alcuni questionari sulla tua alimentazione e, dopo la nascita, su'
    ' quella del tuo bambino. La partecipazione è gratuita e volontaria e puoi ritirarti in qualsiasi momento.\n\n'
    'I TUOI DATI\n'
    'I dati raccolti saranno trattati in forma anonima e aggregata, nel rispetto della normativa sulla protezione dei'
    ' dati personali, e utilizzati solo per le finalità dello studio. %%appname%% non li cederà a terzi.\n\n'
    'CONTATTI\n'
    'Per qualsiasi domanda puoi scrivere a studio1000giorni@%%appname%%.it.'
)
PLANS_EN = (
    'Dear *(nickname)*,\n\n'
    '**INFORMATION ON THE 1000 DAYS NUTRITION STUDY**\n'
    '%%appname%% and a paediatric hospital, as co-promoter, are conducting a study on nutrition in the first 1000 days'
    ' of life, from conception to the child’s second year. By taking part, you help us understand how eating habits in'
    ' this period affect future health.\n\n'
    '**HOW TO TAKE PART**\n'
    'We will ask you to fill out some questionnaires in the %%appname%% app about your diet and, after the birth, about'
    ' your child’s. Taking part is free and voluntary, and you can withdraw at any time.\n\n'
    '**YOUR DATA**\n'
    'The data collected will be processed anonymously and in aggregate form, in compliance with the law on the'
    ' protection of personal data, and used only for the purposes of the study. %%appname%% will not pass it on to'
    ' third parties.\n\n'
    '**CONTACTS**\n'
    'For any questions you can write to studio1000giorni@%%appname%%.it.'
)
put(C, 'dcp_plans_1', it=PLANS_IT, en=PLANS_EN)

# rows of the device table that hold several keys ("a" / "b" / "c"): both languages are the table's
for k in ('device_active_info_0_1', 'device_active_info_0_2', 'device_active_info_0_3', 'device_active',
          'device_no_active', 'tendal_modal_subtitle_5', 'tendal_modal_subtitle_6'):
    M[D][k]['src_it'] = 'table 34.108'
    M[D][k].pop('en', None)
    M[D][k].pop('src_en', None)
    put(D, k, en={'device_active_info_0_1': 'It seems that Bluetooth is not active. Please enable it from ',
                  'device_active_info_0_2': 'the settings', 'device_active_info_0_3': ' of your smartphone.',
                  'device_active': 'ACTIVE', 'device_no_active': 'INACTIVE',
                  'tendal_modal_subtitle_5': ', available at the following ', 'tendal_modal_subtitle_6': 'link'}[k],
        src='table 34.108')

out = {'_rejected_harvest': REJECTED}
out.update(M)
(HERE / 'data' / 'manual.json').write_text(json.dumps(out, ensure_ascii=False, indent=1) + '\n')
print({k: len(v) for k, v in M.items()})
